import type { PlacePrediction } from '../../../platform/places';
import { ScreenModelState } from '../../ordering/screen_model_state';

/**
 * What the new-address screens show: the map's loader until the location step starts, whether
 * "Agregar" may be pressed, and the place search's suggestions (none each time the search opens).
 */
export class AddAddressShown {
  constructor(
    readonly waitingForPermission = true,
    readonly addEnabled = false,
    readonly suggestions: PlacePrediction[] = [],
  ) {}

  with(changes: { waitingForPermission?: boolean; addEnabled?: boolean; suggestions?: PlacePrediction[] }): AddAddressShown {
    return new AddAddressShown(
      changes.waitingForPermission ?? this.waitingForPermission,
      changes.addEnabled ?? this.addEnabled,
      changes.suggestions ?? this.suggestions,
    );
  }
}

/** Plain records: every emission reaches the screens. Each carries what the screens show with it. */
export abstract class AddAddressState extends ScreenModelState<AddAddressShown> {
  constructor(shown: AddAddressShown = new AddAddressShown()) {
    super(shown);
  }

  get shown(): AddAddressShown {
    return this.model;
  }
}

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
    shown?: AddAddressShown,
  ) {
    super(shown);
  }
}

export class UpdateAutoFocus extends AddAddressState {
  constructor(
    readonly focus: boolean,
    shown?: AddAddressShown,
  ) {
    super(shown);
  }
}

export class SuggestionsLoaded extends AddAddressState {
  constructor(
    readonly suggestions: PlacePrediction[],
    shown?: AddAddressShown,
  ) {
    super(shown);
  }
}

/** Whether "Agregar" may be pressed. */
export class AddAddressVerifyLocal extends AddAddressState {
  constructor(
    readonly isValid: boolean,
    shown?: AddAddressShown,
  ) {
    super(shown);
  }
}

export class AddAddressLoading extends AddAddressState {}

export class AddAddressRemoteSuccess extends AddAddressState {
  constructor(
    readonly message: string,
    shown?: AddAddressShown,
  ) {
    super(shown);
  }
}

export class AddAddressRemoteError extends AddAddressState {
  constructor(
    readonly message: string,
    readonly code: number,
    shown?: AddAddressShown,
  ) {
    super(shown);
  }
}
