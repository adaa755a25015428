import type { ResourceItem } from '../../../core/models/banner_response';

/** Events of the tutorials bloc. Plain objects: no value equality. */
export abstract class ComoFuncionaEvent {}

/** Reads the published tutorials. */
export class ComoFuncionaRemoteEvent extends ComoFuncionaEvent {}

/** The customer tapped a tutorial of the list. */
export class SelectTutorialEvent extends ComoFuncionaEvent {
  constructor(readonly tutorial: ResourceItem) {
    super();
  }
}
