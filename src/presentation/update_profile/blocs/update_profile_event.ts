import type { ProfileRequestResponse } from '../../../core/models/profile_request_response';

/** What the profile form tells its bloc. Plain records. */
export abstract class UpdateProfileEvent {}

/** Loads the profile, the provinces and the cities of the profile's province. */
export class GetProfileRemoteEvent extends UpdateProfileEvent {}

/** A province was chosen: its cities. */
export class GetCitiesByRegionEvent extends UpdateProfileEvent {
  constructor(readonly regionId: number) {
    super();
  }
}

/** A field was edited: is the edited profile a change that may be sent? */
export class VerifyUpdateFieldsEvent extends UpdateProfileEvent {
  constructor(readonly profile: ProfileRequestResponse) {
    super();
  }
}

/** Sends the profile (or the policy alone). */
export class UpdateProfileRemoteEvent extends UpdateProfileEvent {
  constructor(readonly profile: ProfileRequestResponse) {
    super();
  }
}
