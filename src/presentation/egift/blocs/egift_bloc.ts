import { Bloc, droppable } from '../../../framework/bloc';
import { isOutcomeUnknown, isSuccess } from '../../../core/resources/data_state';
import type { GiftCardParams } from '../../../core/params/gift_card_params';
import { validateEmail } from '../../../core/utils/validations';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { CreateGiftCardEvent, EgiftGetCardsEvent, VerifyFieldsEvent, type EgiftEvent } from './egift_event';
import {
  CreateGiftcardOutcomeUnknown,
  CreateGiftcardRemoteError,
  CreateGiftcardRight,
  EgiftGetCardsRemoteError,
  EgiftGetCardsRight,
  EgiftInitial,
  EgiftLoading,
  FieldsVerifyLocal,
  type EgiftState,
} from './egift_state';

/**
 * Purchases whose answer was lost. The platform lists no bought e-gift and the card's charge is
 * not in the prepaid record, so whether one went through cannot be read back: the flow's record
 * is never sent again (a new flow starts a new record). Kept beyond the step, which may be left
 * and opened again with the same record.
 */
const unknownPurchases = new WeakSet<GiftCardParams>();

/** The designs, the checks of the person blocks and the purchase of the e-gift steps; each step has its own. */
export class EgiftBloc extends Bloc<EgiftEvent, EgiftState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getGiftCardImages' | 'createGiftCard'>) {
    super(new EgiftInitial());

    this.on(EgiftGetCardsEvent, async (_e, emit) => {
      const result = await this.userRepository.getGiftCardImages();
      if (isSuccess(result)) {
        emit(new EgiftGetCardsRight(result.data));
        return;
      }
      const error = ErrorResponse.fromDataFailed(result);
      emit(new EgiftGetCardsRemoteError(error.message, error.code));
    });

    this.on(VerifyFieldsEvent, (e, emit) => {
      // A date that is not a whole number of seconds after 1970 is no date at all.
      const valid = e.name !== '' && e.email !== '' && validateEmail(e.email) && (!e.requireDate || (Number.isInteger(e.date) && e.date > 0));
      emit(new FieldsVerifyLocal(valid));
    });

    // One purchase at a time: presses while one is on its way are dropped.
    this.on(CreateGiftCardEvent, async (e, emit) => {
      emit(new EgiftLoading());
      if (unknownPurchases.has(e.params)) {
        emit(new CreateGiftcardOutcomeUnknown());
        return;
      }
      const result = await this.userRepository.createGiftCard(e.params);
      if (isSuccess(result)) {
        emit(new CreateGiftcardRight());
        return;
      }
      if (isOutcomeUnknown(result)) {
        unknownPurchases.add(e.params);
        emit(new CreateGiftcardOutcomeUnknown());
        return;
      }
      const error = ErrorResponse.fromDataFailed(result);
      emit(new CreateGiftcardRemoteError(error.message, error.code));
    }, droppable());
  }
}
