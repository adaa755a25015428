import { Bloc, droppable, restartable } from '../../../framework/bloc';
import { isOutcomeUnknown, isSuccess } from '../../../core/resources/data_state';
import { isValidDate, isValidName, isValidNumber } from '../../../core/utils/card_validations';
import { CardBinModel, defaultCardMask } from '../../../core/models/card_bin_model';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import {
  LookUpBinEvent,
  SubmitFormEvent,
  VerifyCreditCardEvent,
  VerifyCvvEvent,
  VerifyDateEvent,
  VerifyNameEvent,
  type AddCardEvent,
} from './add_card_event';
import { AddCardState } from './add_card_state';

export const invalidCvvMessage = 'El código de seguridad de su tarjeta no es válido.';

/** The BIN is looked up while the number has this many digits. */
const BIN_DIGITS = { min: 6, max: 10 } as const;

/**
 * The card form: each field's check, the brand of the number (BIN), and the registration at the
 * gateway. Holds what was typed in memory only, for as long as the screen lives.
 */
export class AddCardBloc extends Bloc<AddCardEvent, AddCardState> {
  /** The number's digits as last typed. */
  private digits = '';
  /** The digits whose BIN was asked for last. */
  private binOf = '';
  /** The security code as last checked; undefined until one is typed. */
  private cvv: string | undefined;

  constructor(private readonly userRepository: Pick<UserRepository, 'getCardBin' | 'addCard' | 'findAddedCard'>) {
    super(new AddCardState());

    this.on(VerifyCreditCardEvent, async (event, emit) => {
      const digits = event.number.replaceAll(' ', '');
      this.digits = digits;
      const n = digits.length;
      if (n < BIN_DIGITS.min) {
        // Also makes a lookup still on its way for a longer number no longer count.
        await this.add(new LookUpBinEvent(''));
        return;
      }
      emit(this.state.checked({ numberError: this.numberError(this.state.bin) }));
      if (n <= BIN_DIGITS.max) {
        await this.add(new LookUpBinEvent(digits));
      } else if (this.binOf === '' || !digits.startsWith(this.binOf)) {
        // A number pasted whole, or changed before its tenth digit: its brand was never asked.
        await this.add(new LookUpBinEvent(digits.slice(0, BIN_DIGITS.max)));
      }
    });

    // Only the reply for the digits asked last lands.
    this.on(LookUpBinEvent, async (event, emit) => {
      this.binOf = event.digits;
      const bin = event.digits === '' ? CardBinModel.fromJson({}) : await this.userRepository.getCardBin(event.digits);
      // The security code already typed is checked again against the new brand's length.
      const recheck = this.cvv === undefined ? {} : { cvvError: this.cvvError(this.cvv, bin) };
      emit(this.state.checked({ bin, numberError: this.numberError(bin), ...recheck }));
    }, restartable());

    this.on(VerifyNameEvent, (event, emit) => {
      emit(this.state.checked({ nameError: isValidName(event.name) }));
    });

    this.on(VerifyDateEvent, (event, emit) => {
      emit(this.state.checked({ dateError: isValidDate(event.date) }));
    });

    this.on(VerifyCvvEvent, (event, emit) => {
      this.cvv = event.cvv;
      emit(this.state.checked({ cvvError: this.cvvError(event.cvv, this.state.bin) }));
    });

    // One registration at a time: a second tap or Enter meanwhile is ignored.
    this.on(SubmitFormEvent, async (event, emit) => {
      emit(this.state.toLoading());
      const result = await this.userRepository.addCard(event.card);
      if (isSuccess(result)) {
        emit(this.state.toSuccess(result.data));
        return;
      }
      // The gateway may have registered the card all the same: its list tells before anything is sent again.
      if (isOutcomeUnknown(result)) {
        const found = await this.userRepository.findAddedCard(event.card);
        if (isSuccess(found) && found.data) {
          emit(this.state.toSuccess(found.data));
          return;
        }
      }
      emit(this.state.toFailure(ErrorResponse.fromDataFailed(result)));
    }, droppable());
  }

  private numberError(bin: CardBinModel | undefined): string {
    return isValidNumber(bin?.cardType ?? '', this.digits, bin?.cardMask ?? defaultCardMask);
  }

  private cvvError(cvv: string, bin: CardBinModel | undefined): string {
    return cvv !== '' && cvv.length === (bin?.cvvLength ?? 3) ? '' : invalidCvvMessage;
  }
}
