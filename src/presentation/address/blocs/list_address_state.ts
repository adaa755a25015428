/*
 * The states ListAddressBloc emits while reading, deleting and picking addresses. Several have the
 * same shape, such as the two errors with message and code, so TypeScript's structural types do
 * not keep them apart; a consumer has to use instanceof to know which action ended.
 */
import type { AddressModel } from '../../../core/models/address_model';

/** Plain records: every emission reaches the screen. */
export abstract class ListAddressState {}

export class ListAddressLoading extends ListAddressState {}

export class GetAddressesRemoteSuccess extends ListAddressState {
  constructor(readonly addresses: AddressModel[]) {
    super();
  }
}

export class GetAddressesRemoteEmpty extends ListAddressState {}

export class GetAddressesRemoteError extends ListAddressState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class DeleteAddressLoading extends ListAddressState {}

export class RemoveAddressRemoteSuccess extends ListAddressState {
  constructor(readonly message: string) {
    super();
  }
}

export class RemoveAddressRemoteError extends ListAddressState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class EnableButton extends ListAddressState {}
