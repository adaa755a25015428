import type { ProfileRequestResponse } from '../../../core/models/profile_request_response';

/** What the profile form tells its bloc. Plain records. */
export abstract class UpdateProfileEvent {}

/** Loads the profile, the provinces and the cities of the profile's province. */
export class GetProfileRemoteEvent extends UpdateProfileEvent {}

/** A province was chosen (0 for none): the city is emptied and the province's cities read. */
export class GetCitiesByRegionEvent extends UpdateProfileEvent {
  constructor(readonly regionId: number) {
    super();
  }
}

/** The edited profile as it now stands: is it a change that may be sent? */
export class VerifyUpdateFieldsEvent extends UpdateProfileEvent {
  constructor(readonly profile: ProfileRequestResponse) {
    super();
  }
}

/** The text fields the customer may type in. */
export type ProfileTextField = 'firstName' | 'lastName' | 'cedula' | 'phoneNumber';

/** A text field was typed in (the phone without its prefix). */
export class ProfileTextEditedEvent extends UpdateProfileEvent {
  constructor(
    readonly field: ProfileTextField,
    readonly text: string,
  ) {
    super();
  }
}

export class GenderChosenEvent extends UpdateProfileEvent {
  constructor(readonly gender: string) {
    super();
  }
}

/** A city of the list was chosen, by its name ("" for none). */
export class CityChosenEvent extends UpdateProfileEvent {
  constructor(readonly city: string) {
    super();
  }
}

export class ConsentTickedEvent extends UpdateProfileEvent {
  constructor(readonly ticked: boolean) {
    super();
  }
}

export class PolicyTickedEvent extends UpdateProfileEvent {
  constructor(readonly ticked: boolean) {
    super();
  }
}

/** Sends the profile (or the policy alone). */
export class UpdateProfileRemoteEvent extends UpdateProfileEvent {
  constructor(readonly profile: ProfileRequestResponse) {
    super();
  }
}
