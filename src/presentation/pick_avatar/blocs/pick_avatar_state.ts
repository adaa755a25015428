// No state compares by value: every emission reaches the screen.
export abstract class PickAvatarState {}

export class ChoseAvatarInitial extends PickAvatarState {}

export class AvatarPicked extends PickAvatarState {}

export class ChoseAvatarLoading extends PickAvatarState {}

/** The account was created and its city and gender written. */
export class RegisterAndUpdateCitySuccess extends PickAvatarState {}

/** The account was created, but the sign-in, profile read or city update after it failed. */
export class RegisterSuccessUpdateCityWrong extends PickAvatarState {}

export class UpdateAvatarRemoteSuccess extends PickAvatarState {
  constructor(readonly message: string) {
    super();
  }
}

export class RegisterRemoteError extends PickAvatarState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
