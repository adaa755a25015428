/*
 * Reads the prepaid balance on request and publishes it as states, passing the balance already
 * held through loading and failure, so that a failed re-read does not blank it.
 */
import { Bloc, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { FormasPagoBalanceEvent, type FormasPagoEvent } from './formas_pago_event';
import { FormasPagoBalanceLoading, FormasPagoBalanceRight, FormasPagoInitial, FormasPagoRemoteError, type FormasPagoState } from './formas_pago_state';

/** The prepaid balance shown beside the payment methods. */
export class FormasPagoBloc extends Bloc<FormasPagoEvent, FormasPagoState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getBalance'>) {
    super(new FormasPagoInitial());

    // Only the latest read's answer lands.
    this.on(FormasPagoBalanceEvent, async (event, emit) => {
      if (event.showLoading) emit(new FormasPagoBalanceLoading(this.state.balance));
      const result = await this.userRepository.getBalance();
      if (isSuccess(result)) {
        emit(new FormasPagoBalanceRight(result.data));
        return;
      }
      const error = ErrorResponse.fromDataFailed(result);
      // this.state is looked up after the await, so the error takes the balance in force when the
      // read fails. Before the first successful read that is null, and covers() then answers false
      // for whatever amount it is given.
      emit(new FormasPagoRemoteError(error.code, error.message, this.state.balance));
    }, restartable());
  }
}
