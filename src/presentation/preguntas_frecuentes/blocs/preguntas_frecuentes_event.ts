/** Events of the questions bloc. Plain objects: no value equality. */
export abstract class PreguntasFrecuentesEvent {}

/** Reads the help topics. */
export class GetListPreguntasFrecuentesEvent extends PreguntasFrecuentesEvent {}
