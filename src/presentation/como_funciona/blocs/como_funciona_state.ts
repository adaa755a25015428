import type { ResourceItem, TutorialResponse } from '../../../core/models/banner_response';

/**
 * States of the tutorials bloc. Plain objects without value equality: every emission is heard.
 * Each carries what the screen shows: the tutorials, the selected one, and the video the panel's
 * player is for (null while there is none to play).
 */
export abstract class ComoFuncionaState {
  constructor(
    readonly list: readonly ResourceItem[] = [],
    readonly selectedIndex: number = 0,
    readonly video: string | null = null,
  ) {}

  get selected(): ResourceItem | undefined {
    return this.list[this.selectedIndex];
  }
}

export class ComoFuncionaInitial extends ComoFuncionaState {}

export class ComoFuncionaRemoteRight extends ComoFuncionaState {
  constructor(
    readonly tutorials: TutorialResponse,
    video: string | null,
  ) {
    super([...tutorials.items], 0, video);
  }
}

export class ComoFuncionaRemoteWrong extends ComoFuncionaState {
  constructor(
    readonly message: string,
    readonly code: number,
    selectedIndex?: number,
    video?: string | null,
  ) {
    super([], selectedIndex, video);
  }
}

/** A tutorial was tapped: it is the one marked, and its video, when it has one, the panel's. */
export class TutorialSelected extends ComoFuncionaState {}
