import type { HelpTopicResponse } from '../../../core/models/help_topic_response';

/** States of the questions bloc. Plain objects without value equality: every emission is heard. */
export abstract class PreguntasFrecuentesState {}

export class PreguntasFrecuentesInitial extends PreguntasFrecuentesState {}

export class GetListPreguntasFrecuentesLoading extends PreguntasFrecuentesState {}

export class GetListPreguntasFrecuentesRight extends PreguntasFrecuentesState {
  constructor(readonly topics: HelpTopicResponse) {
    super();
  }
}

export class GetListPreguntasFrecuentesRemoteError extends PreguntasFrecuentesState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}
