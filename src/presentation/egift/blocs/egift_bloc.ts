import { Bloc, droppable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { validateEmail } from '../../../core/utils/validations';
import { ErrorResponse } from '../../../data/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { CreateGiftCardEvent, EgiftGetCardsEvent, VerifyFieldsEvent, type EgiftEvent } from './egift_event';
import {
  CreateGiftcardRemoteError,
  CreateGiftcardRight,
  EgiftGetCardsRemoteError,
  EgiftGetCardsRight,
  EgiftInitial,
  EgiftLoading,
  FieldsVerifyLocal,
  type EgiftState,
} from './egift_state';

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
      const result = await this.userRepository.createGiftCard(e.params);
      if (isSuccess(result)) {
        emit(new CreateGiftcardRight());
        return;
      }
      const error = ErrorResponse.fromDataFailed(result);
      emit(new CreateGiftcardRemoteError(error.message, error.code));
    }, droppable());
  }
}
