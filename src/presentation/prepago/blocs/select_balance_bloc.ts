/*
 * Starts out as loading, then answers each request for the balance with loading again, followed by
 * the fetched balance or by an error message alone.
 */
import { Bloc, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { GetBalanceRemoteEvent, type SelectBalanceEvent } from './select_balance_event';
import { GetBalanceRemoteError, GetBalanceRemoteSuccess, SelectBalanceLoading, type SelectBalanceState } from './select_balance_state';

/** The balance shown above the reload amount choice. */
export class SelectBalanceBloc extends Bloc<SelectBalanceEvent, SelectBalanceState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getBalance'>) {
    super(new SelectBalanceLoading());

    // The restartable mode lets a new request supersede one still running, so an older answer does
    // not land after a newer one.
    this.on(GetBalanceRemoteEvent, async (_event, emit) => {
      // Emitted on each request, so a repeat after a failure leaves the error state at once.
      emit(new SelectBalanceLoading());
      const result = await this.userRepository.getBalance();
      if (isSuccess(result)) {
        emit(new GetBalanceRemoteSuccess(result.data));
        return;
      }
      emit(new GetBalanceRemoteError(ErrorResponse.fromDataFailed(result).message));
    }, restartable());
  }
}
