/*
 * Turns the screen's events into states: a read emits loading first, then either the error or the
 * success, while a permission request is answered at once with a state of its own. The repository
 * reports failures as a result value, which the bloc converts into the status, message and code of
 * the error state.
 */
import { Bloc, type Emitter } from '../../../framework/bloc';
import { isFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { PickupShopResponse } from '../../../core/models/shop_model';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { GetLocalesRemoteEvent, RequestPermissionEvent, type LocalesEvent } from './locales_event';
import { GetLocalesLoading, GetLocalesRemoteError, GetLocalesRemoteSuccess, LocalesInitial, RequestPermission, type LocalesState } from './locales_state';

/** The chain's shops, asked for with the device position when there is one. */
export class LocalesBloc extends Bloc<LocalesEvent, LocalesState> {
  constructor(private readonly repository: Pick<UserRepository, 'getLocales'>) {
    super(new LocalesInitial());
    this.on(GetLocalesRemoteEvent, (e, emit) => this.getLocales(e, emit));
    this.on(RequestPermissionEvent, (_e, emit) => emit(new RequestPermission()));
  }

  private async getLocales(event: GetLocalesRemoteEvent, emit: Emitter<LocalesState>): Promise<void> {
    emit(new GetLocalesLoading());
    // The event is built with latitude first, but the repository takes isList first. All three are
    // numbers, so the compiler would not notice a swap.
    const result = await this.repository.getLocales(event.isList, event.latitude, event.longitude);
    if (isFailed(result)) {
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new GetLocalesRemoteError(error.status, error.message, error.code));
    } else {
      // The cast only informs the compiler; the data is passed on unconverted.
      emit(new GetLocalesRemoteSuccess(result.data as PickupShopResponse));
    }
  }
}
