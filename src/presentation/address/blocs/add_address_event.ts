import type { AddressModel } from '../../../core/models/address_model';
import type { PlacePrediction } from '../../../platform/places';

/** What the address map and the suggestions screen ask of their shared bloc. Plain records. */
export abstract class AddAddressEvent {}

/** The page was created: the location step starts shortly. */
export class RequestPermissionEvent extends AddAddressEvent {}

/** Names the point (from the device position, or where the map came to rest). */
export class GetAddressFromLocationEvent extends AddAddressEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

/** The address field was tapped: the suggestions screen takes the focus shortly. */
export class EnterSuggestionEvent extends AddAddressEvent {}

export class AutoCompleteSearchEvent extends AddAddressEvent {
  constructor(
    readonly query: string,
    readonly latitude: number,
    readonly longitude: number,
    /** Whether the field held text when the search was started. */
    readonly fieldNotEmpty: boolean,
  ) {
    super();
  }
}

export class UpdateLocationFromSuggestionEvent extends AddAddressEvent {
  constructor(readonly prediction: PlacePrediction) {
    super();
  }
}

export class VerifyAddAddressFieldsEvent extends AddAddressEvent {
  constructor(
    readonly address: string,
    readonly indications: string,
    readonly name: string,
  ) {
    super();
  }
}

export class AddAddressesRemoteEvent extends AddAddressEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}
