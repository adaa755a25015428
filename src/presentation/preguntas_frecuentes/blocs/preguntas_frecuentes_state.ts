import type { HelpTopicItem, HelpTopicResponse } from '../../../core/models/help_topic_response';

/**
 * States of the questions bloc. Plain objects without value equality: every emission is heard.
 * Each carries the topics on screen (the last ones read) and whether any reply came, an empty one
 * too, which ends the loader.
 */
export abstract class PreguntasFrecuentesState {
  constructor(
    readonly shown: readonly HelpTopicItem[] = [],
    readonly answered: boolean = false,
  ) {}

  /** The list, or only the bar for an empty reply; the loader until then. */
  get showsList(): boolean {
    return this.shown.length > 0 || this.answered;
  }
}

export class PreguntasFrecuentesInitial extends PreguntasFrecuentesState {}

export class GetListPreguntasFrecuentesLoading extends PreguntasFrecuentesState {}

export class GetListPreguntasFrecuentesRight extends PreguntasFrecuentesState {
  constructor(readonly topics: HelpTopicResponse) {
    super(topics.data, true);
  }
}

export class GetListPreguntasFrecuentesRemoteError extends PreguntasFrecuentesState {
  constructor(
    readonly code: number,
    readonly message: string,
    shown?: readonly HelpTopicItem[],
    answered?: boolean,
  ) {
    super(shown, answered);
  }
}
