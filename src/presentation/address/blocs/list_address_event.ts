import type { AddressModel } from '../../../core/models/address_model';

/** What the address list asks of its bloc. Plain records. */
export abstract class ListAddressEvent {}

export class GetAddressesRemoteEvent extends ListAddressEvent {}

export class DeleteAddressesRemoteEvent extends ListAddressEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

/** An address was picked: "Continuar" may be pressed. */
export class EnableButtonEvent extends ListAddressEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}
