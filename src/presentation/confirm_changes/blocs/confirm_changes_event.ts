import type { ProfileRequestResponse } from '../../../core/models/profile_request_response';

/** What the confirmation screen tells its bloc. Plain records. */
export abstract class ConfirmChangesEvent {}

/** The password field changed. */
export class CheckPasswordsEvent extends ConfirmChangesEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** "Guardar": the change, and the current password typed to confirm it. */
export class UpdateProfileRemoteEvent extends ConfirmChangesEvent {
  constructor(
    readonly profile: ProfileRequestResponse,
    readonly currentPassword?: string,
  ) {
    super();
  }
}
