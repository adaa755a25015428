import type { AddressModel } from '../../../core/models/address_model';

/** What the list shows: the saved addresses, and the one picked for "Continuar" (none after every read). */
export class AddressList {
  constructor(
    readonly addresses: AddressModel[] = [],
    readonly picked: AddressModel | null = null,
  ) {}

  get empty(): boolean {
    return this.addresses.length === 0;
  }

  get continueEnabled(): boolean {
    return this.picked !== null;
  }
}

/** Plain records: every emission reaches the screen. */
export abstract class ListAddressState {
  constructor(readonly list: AddressList = new AddressList()) {}
}

export class ListAddressLoading extends ListAddressState {}

export class GetAddressesRemoteSuccess extends ListAddressState {
  constructor(readonly addresses: AddressModel[]) {
    super(new AddressList(addresses));
  }
}

export class GetAddressesRemoteEmpty extends ListAddressState {}

export class GetAddressesRemoteError extends ListAddressState {
  constructor(
    readonly message: string,
    readonly code: number,
    list?: AddressList,
  ) {
    super(list);
  }
}

export class DeleteAddressLoading extends ListAddressState {}

export class RemoveAddressRemoteSuccess extends ListAddressState {
  constructor(
    readonly message: string,
    list?: AddressList,
  ) {
    super(list);
  }
}

export class RemoveAddressRemoteError extends ListAddressState {
  constructor(
    readonly message: string,
    readonly code: number,
    list?: AddressList,
  ) {
    super(list);
  }
}

export class EnableButton extends ListAddressState {}
