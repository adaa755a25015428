/*
 * Turns each event into one call on the user repository and reports the outcome as states for the
 * screens to follow. Adding and deleting emit a loading state first, while listing does so only on
 * request; a success or error state closes each of the three runs. The three handlers share no
 * data, but each has its own rule for events that arrive while one is still running.
 */
import { Bloc, droppable, restartable, sequential } from '../../../framework/bloc';
import { isFailed, isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { AddCardToSpoonityEvent, DeleteCardSpoonityEvent, GetListCardSpoonityEvent, type SpoonityEvent } from './spoonity_event';
import {
  AddCardToSpoonityInitial,
  AddCardToSpoonityLoading,
  AddCardToSpoonityRemoteError,
  AddCardToSpoonityRight,
  DeleteCardSpoonityLoading,
  DeleteCardSpoonityRemoteError,
  DeleteCardSpoonityRight,
  GetListCardSpoonityLoading,
  GetListCardSpoonityRemoteError,
  GetListCardSpoonityRight,
  type SpoonityState,
} from './spoonity_state';

/** Creates, lists and deletes the loyalty platform's billing profiles. Holds nothing between events. */
export class SpoonityBloc extends Bloc<SpoonityEvent, SpoonityState> {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'addCardSpoonity' | 'getCardListSpoonity' | 'deleteCardSpoonity'>,
  ) {
    super(new AddCardToSpoonityInitial());

    // A second add that arrives while one is in flight is ignored, so a repeated tap does not
    // create a second profile.
    this.on(AddCardToSpoonityEvent, async (event, emit) => {
      emit(new AddCardToSpoonityLoading());
      const result = await this.userRepository.addCardSpoonity(event.card);
      emit(isFailed(result) ? new AddCardToSpoonityRemoteError() : new AddCardToSpoonityRight());
    }, droppable());

    // A newer list request supersedes the one still running, so only the latest answer reaches the
    // screen.
    this.on(GetListCardSpoonityEvent, async (event, emit) => {
      if (event.showLoading) emit(new GetListCardSpoonityLoading());
      const result = await this.userRepository.getCardListSpoonity();
      if (isSuccess(result)) {
        emit(new GetListCardSpoonityRight(result.data));
        return;
      }
      // Only a failure gets this far, because the success branch has already returned.
      const error = ErrorResponse.fromDataFailed(result);
      emit(new GetListCardSpoonityRemoteError(error.code, error.message));
    }, restartable());

    // Deletes of several profiles go one after another, none dropped.
    this.on(DeleteCardSpoonityEvent, async (event, emit) => {
      emit(new DeleteCardSpoonityLoading());
      const result = await this.userRepository.deleteCardSpoonity(event.id);
      if (isFailed(result)) {
        const error = ErrorResponse.fromDataFailed(result);
        emit(new DeleteCardSpoonityRemoteError(error.code, error.message, event.id));
        return;
      }
      emit(new DeleteCardSpoonityRight());
    }, sequential());
  }
}
