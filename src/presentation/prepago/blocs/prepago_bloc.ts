/*
 * Turns prepaid events into states, with two calls to the user repository and two local length
 * checks. The gift-card form has no field of its own: it travels inside the current state, and
 * each gift-card handler copies it with its own change. Balance states are built without a form,
 * so a balance read puts the checks back to false.
 */
import { Bloc, droppable, restartable } from '../../../framework/bloc';
import { isFailed, isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { AddGiftCardEvent, PrepagoBalanceEvent, PrepagoVerifyCardEvent, PrepagoVerifyPinEvent, type PrepagoEvent } from './prepago_event';
import {
  AddGiftCardLoading,
  AddGiftCardRemoteError,
  AddGiftCardRight,
  CardIsValid,
  PinIsComplete,
  PrepagoBalanceLoading,
  PrepagoBalanceRight,
  PrepagoInitial,
  PrepagoRemoteError,
  type PrepagoState,
} from './prepago_state';

/** 16 digits grouped by four with three blanks. */
export const GIFT_CARD_TYPED_LENGTH = 19;
/**
 * Compared for equality, whereas the number's length is a minimum.
 */
export const GIFT_CARD_PIN_LENGTH = 3;

/** The prepaid balance of "/prepagoMain", and the gift-card checks and registration of "/addGiftCard". */
export class PrepagoBloc extends Bloc<PrepagoEvent, PrepagoState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getBalance' | 'addGiftCard'>) {
    super(new PrepagoInitial());

    // Read again on every return to the screen: only the latest answer counts.
    this.on(PrepagoBalanceEvent, async (_event, emit) => {
      emit(new PrepagoBalanceLoading());
      const result = await this.userRepository.getBalance();
      if (isSuccess(result)) {
        emit(new PrepagoBalanceRight(result.data));
        return;
      }
      const error = ErrorResponse.fromDataFailed(result);
      emit(new PrepagoRemoteError(error.code, error.message));
    }, restartable());

    // A card is registered once, however often "CONTINUAR" is pressed meanwhile.
    this.on(AddGiftCardEvent, async (event, emit) => {
      // The form is taken from `this.state` again after the await, not kept from here, so the
      // result builds on the state current at that moment.
      emit(new AddGiftCardLoading(this.state.form.with({ sending: true })));
      // '6006 4912 3456 7890' is sent as '6006491234567890'.
      const result = await this.userRepository.addGiftCard(event.cardNumber.replaceAll(' ', ''), event.pin);
      if (isFailed(result)) {
        const error = ErrorResponse.fromDataFailed(result);
        emit(new AddGiftCardRemoteError(error.code, error.message, this.state.form.with({ sending: false })));
        return;
      }
      emit(new AddGiftCardRight(this.state.form.with({ sending: false })));
    }, droppable());

    this.on(PrepagoVerifyPinEvent, (event, emit) => {
      const complete = event.pin.length === GIFT_CARD_PIN_LENGTH;
      emit(new PinIsComplete(complete, this.state.form.with({ pinComplete: complete })));
    });

    this.on(PrepagoVerifyCardEvent, (event, emit) => {
      // Counts characters, blanks included: 18 is incomplete, 19 or more is complete. Whether they
      // are digits is not checked here.
      const valid = event.cardNumber.length >= GIFT_CARD_TYPED_LENGTH;
      emit(new CardIsValid(valid, this.state.form.with({ cardValid: valid })));
    });
  }
}
