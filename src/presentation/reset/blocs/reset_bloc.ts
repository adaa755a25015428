/*
 * Applies a password reset: the event's code and password go to the repository, with a loading
 * state before the call and success or failure after it. A failed result is reduced to its error
 * code, so no message text reaches the listeners.
 */
import { Bloc, droppable } from '../../../framework/bloc';
import { isFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { ResetRemoteEvent, type ResetEvent } from './reset_event';
import { ResetInitial, ResetLoading, ResetRemoteError, ResetSuccess, type ResetState } from './reset_state';

export class ResetBloc extends Bloc<ResetEvent, ResetState> {
  constructor(private readonly loginRepository: Pick<LoginRepository, 'reset'>) {
    super(new ResetInitial());

    this.on(ResetRemoteEvent, async (e, emit) => {
      emit(new ResetLoading());
      // The loading state is emitted before this wait, so the screen can show it throughout the
      // call.
      const result = await this.loginRepository.reset(e.code, e.password);
      emit(isFailed(result) ? new ResetRemoteError(ErrorResponse.fromDataFailed(result).code) : new ResetSuccess());
    }, droppable()); // one reset at a time, whether tapped or submitted from the keyboard
  }
}
