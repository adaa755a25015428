/*
 * Loads and deletes the customer's saved addresses through the repository and reports the progress
 * as states. Reading and deleting have loading, success and error states of their own, so the
 * screen can tell which of the two failed. A delete does not read the list again: whoever wants
 * the fresh list has to add another GetAddressesRemoteEvent afterwards.
 */
import { Bloc, droppable, type Emitter } from '../../../framework/bloc';
import { isFailed } from '../../../core/resources/data_state';
import type { AddressModel } from '../../../core/models/address_model';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { DeleteAddressesRemoteEvent, EnableButtonEvent, GetAddressesRemoteEvent, type ListAddressEvent } from './list_address_event';
import {
  DeleteAddressLoading,
  EnableButton,
  GetAddressesRemoteEmpty,
  GetAddressesRemoteError,
  GetAddressesRemoteSuccess,
  ListAddressLoading,
  RemoveAddressRemoteError,
  RemoveAddressRemoteSuccess,
  type ListAddressState,
} from './list_address_state';

/** The customer's saved delivery addresses. */
export class ListAddressBloc extends Bloc<ListAddressEvent, ListAddressState> {
  constructor(private readonly repository: Pick<UserRepository, 'getAddresses' | 'deleteAddress'>) {
    super(new ListAddressLoading());
    this.on(GetAddressesRemoteEvent, (_e, emit) => this.getAddresses(emit));
    // A delete asked for while another is running is dropped, not queued.
    this.on(DeleteAddressesRemoteEvent, (e, emit) => this.deleteAddress(e, emit), droppable());
    this.on(EnableButtonEvent, (_e, emit) => emit(new EnableButton()));
  }

  private async getAddresses(emit: Emitter<ListAddressState>): Promise<void> {
    emit(new ListAddressLoading());
    const result = await this.repository.getAddresses();
    if (isFailed(result)) {
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new GetAddressesRemoteError(error.message, error.code));
      // Without this return a failed result would go on to the lines below, which take its data
      // for a list.
      return;
    }
    const addresses = result.data as AddressModel[];
    // No addresses is a successful answer with a state of its own, so [] gives
    // GetAddressesRemoteEmpty and one address or more gives the success state.
    emit(addresses.length === 0 ? new GetAddressesRemoteEmpty() : new GetAddressesRemoteSuccess(addresses));
  }

  private async deleteAddress(event: DeleteAddressesRemoteEvent, emit: Emitter<ListAddressState>): Promise<void> {
    emit(new DeleteAddressLoading());
    const result = await this.repository.deleteAddress(event.addressId);
    if (isFailed(result)) {
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new RemoveAddressRemoteError(error.message, error.code));
    } else {
      emit(new RemoveAddressRemoteSuccess(result.data as string));
    }
  }
}
