import type { ProfileRequestResponse } from '../../../core/models/profile_request_response';

export abstract class CreatePasswordEvent {}

/** One of the password fields changed; carries the texts of all three. */
export class CheckPasswordsEvent extends CreatePasswordEvent {
  constructor(
    readonly password: string,
    readonly confirmation: string,
    readonly fromProfile: boolean,
    readonly currentPassword: string,
  ) {
    super();
  }
}

/** Profile mode's "Continuar": the password change. */
export class UpdatePasswordRemoteEvent extends CreatePasswordEvent {
  constructor(readonly profile: ProfileRequestResponse) {
    super();
  }
}
