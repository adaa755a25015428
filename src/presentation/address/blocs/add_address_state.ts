import type { PlacePrediction } from '../../../platform/places';

/** Plain records: every emission reaches the screens. */
export abstract class AddAddressState {}

export class AddAddressInitial extends AddAddressState {}

/** The view runs its location step now. */
export class RequestPermission extends AddAddressState {}

/** A point and the address text found for it ("" when none). */
export class LocationUpdated extends AddAddressState {
  constructor(
    readonly address: string,
    readonly latitude: number,
    readonly longitude: number,
    /** The point is a chosen suggestion: the map jumps there and keeps the suggestion's text. */
    readonly fromSuggestion: boolean,
  ) {
    super();
  }
}

export class UpdateAutoFocus extends AddAddressState {
  constructor(readonly focus: boolean) {
    super();
  }
}

export class SuggestionsLoaded extends AddAddressState {
  constructor(readonly suggestions: PlacePrediction[]) {
    super();
  }
}

/** Whether "Agregar" may be pressed. */
export class AddAddressVerifyLocal extends AddAddressState {
  constructor(readonly isValid: boolean) {
    super();
  }
}

export class AddAddressLoading extends AddAddressState {}

export class AddAddressRemoteSuccess extends AddAddressState {
  constructor(readonly message: string) {
    super();
  }
}

export class AddAddressRemoteError extends AddAddressState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
