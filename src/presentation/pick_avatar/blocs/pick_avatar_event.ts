import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import type { Avatar } from '../../../core/entities/avatar';

export abstract class PickAvatarEvent {}

/** An avatar was tapped. Equal when the avatars are. */
export class PickOneAvatarEvent extends PickAvatarEvent {
  constructor(readonly avatar: Avatar) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof PickOneAvatarEvent && other.avatar.equals(this.avatar);
  }
}

/** Registration's "Continuar": creates the account with everything collected. */
export class RegisterRemoteEvent extends PickAvatarEvent {
  constructor(readonly params: RegisterRequestParams) {
    super();
  }
}

/** Profile mode's "Continuar": the signed-in customer's new avatar. */
export class UpdateAvatarRemoteEvent extends PickAvatarEvent {
  constructor(readonly avatarCode: number) {
    super();
  }
}
