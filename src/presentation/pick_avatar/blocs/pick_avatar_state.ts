// No state compares by value: every emission reaches the screen.
/** Every state carries the avatar picked on this screen (its code), undefined until one is. */
export abstract class PickAvatarState {
  constructor(readonly avatarCode?: number) {}
}

export class ChoseAvatarInitial extends PickAvatarState {}

export class AvatarPicked extends PickAvatarState {}

export class ChoseAvatarLoading extends PickAvatarState {}

/** The account was created and its city and gender written. */
export class RegisterAndUpdateCitySuccess extends PickAvatarState {}

/** The account was created, but the sign-in, profile read or city update after it failed. */
export class RegisterSuccessUpdateCityWrong extends PickAvatarState {}

export class UpdateAvatarRemoteSuccess extends PickAvatarState {
  constructor(
    readonly message: string,
    avatarCode?: number,
  ) {
    super(avatarCode);
  }
}

export class RegisterRemoteError extends PickAvatarState {
  constructor(
    readonly message: string,
    readonly code: number,
    avatarCode?: number,
  ) {
    super(avatarCode);
  }
}
