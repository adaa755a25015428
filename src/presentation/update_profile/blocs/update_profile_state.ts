import type { ProfileScreenResponse } from '../../../core/models/profile_request_response';
import type { CityModel } from '../../../core/models/region_response';
import { ProfileForm } from './profile_form';

// Plain records: every emitted state reaches the form, a repeated verdict too. Each carries the
// form as it stands after that state.
export abstract class UpdateProfileState {
  constructor(readonly form: ProfileForm = new ProfileForm()) {}
}

export class UpdateProfileInitial extends UpdateProfileState {}
export class UpdateProfileLoading extends UpdateProfileState {}

export class GetProfileRemoteSuccess extends UpdateProfileState {
  constructor(
    readonly response: ProfileScreenResponse,
    form?: ProfileForm,
  ) {
    super(form);
  }
}

export class GetProfileRemoteError extends UpdateProfileState {
  constructor(
    readonly message: string,
    form?: ProfileForm,
  ) {
    super(form);
  }
}

export class GetCitiesSuccess extends UpdateProfileState {
  constructor(
    readonly cities: CityModel[],
    form?: ProfileForm,
  ) {
    super(form);
  }
}

export class GetCitiesError extends UpdateProfileState {}

/** Whether the edited profile is a change that may be sent. */
export class UpdateVerifyLocal extends UpdateProfileState {
  constructor(
    readonly valid: boolean,
    form?: ProfileForm,
  ) {
    super(form);
  }
}

export class UpdateProfileRemoteSuccess extends UpdateProfileState {}

export class UpdateProfileRemoteError extends UpdateProfileState {
  constructor(
    readonly message: string,
    form?: ProfileForm,
  ) {
    super(form);
  }
}
