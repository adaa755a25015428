import type { TutorialResponse } from '../../../core/models/banner_response';

/** States of the tutorials bloc. Plain objects without value equality: every emission is heard. */
export abstract class ComoFuncionaState {}

export class ComoFuncionaInitial extends ComoFuncionaState {}

export class ComoFuncionaRemoteRight extends ComoFuncionaState {
  constructor(readonly tutorials: TutorialResponse) {
    super();
  }
}

export class ComoFuncionaRemoteWrong extends ComoFuncionaState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
