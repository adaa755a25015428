import type { ProfileScreenResponse } from '../../../core/models/profile_request_response';
import type { CityModel } from '../../../core/models/region_response';

// Plain records: every emitted state reaches the form, a repeated verdict too (the form
// re-reads the policy box on each one).
export abstract class UpdateProfileState {}

export class UpdateProfileInitial extends UpdateProfileState {}
export class UpdateProfileLoading extends UpdateProfileState {}

export class GetProfileRemoteSuccess extends UpdateProfileState {
  constructor(readonly response: ProfileScreenResponse) {
    super();
  }
}

export class GetProfileRemoteError extends UpdateProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetCitiesSuccess extends UpdateProfileState {
  constructor(readonly cities: CityModel[]) {
    super();
  }
}

export class GetCitiesError extends UpdateProfileState {}

/** Whether the edited profile is a change that may be sent. */
export class UpdateVerifyLocal extends UpdateProfileState {
  constructor(readonly valid: boolean) {
    super();
  }
}

export class UpdateProfileRemoteSuccess extends UpdateProfileState {}

export class UpdateProfileRemoteError extends UpdateProfileState {
  constructor(readonly message: string) {
    super();
  }
}
