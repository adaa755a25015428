/** Events of the tutorials bloc. Plain objects: no value equality. */
export abstract class ComoFuncionaEvent {}

/** Reads the published tutorials. */
export class ComoFuncionaRemoteEvent extends ComoFuncionaEvent {}
