// States compare by value (an equal state emitted twice in a row reaches the screen once), except
// the list's answers: a quiet refresh that reads the same profiles, or the same error after
// "Reintentar", must still reach the screen, whose loader waits for it.
import type { CardsResponse } from '../../../core/models/card_model';

export abstract class SpoonityState {
  equals(other: unknown): boolean {
    return other instanceof SpoonityState && other.constructor === this.constructor;
  }
}

export class AddCardToSpoonityInitial extends SpoonityState {}

export class AddCardToSpoonityLoading extends SpoonityState {}

/** The profile was created; its id is not passed on. */
export class AddCardToSpoonityRight extends SpoonityState {}

/** The profile could not be created; the screens go on regardless, so nothing is carried. */
export class AddCardToSpoonityRemoteError extends SpoonityState {}

export class GetListCardSpoonityLoading extends SpoonityState {}

/** The billing profiles, each a `CreditCardModel` with the profile id in `userBilling`. */
export class GetListCardSpoonityRight extends SpoonityState {
  constructor(readonly response: CardsResponse) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}

export class GetListCardSpoonityRemoteError extends SpoonityState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}

export class DeleteCardSpoonityLoading extends SpoonityState {}

export class DeleteCardSpoonityRight extends SpoonityState {}

/** Keeps the id, so that the screen can repeat the delete. */
export class DeleteCardSpoonityRemoteError extends SpoonityState {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly id: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof DeleteCardSpoonityRemoteError && other.code === this.code && other.message === this.message && other.id === this.id
    );
  }
}
