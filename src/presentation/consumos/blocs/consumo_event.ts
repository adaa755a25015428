/** Events of the history bloc. Plain objects: no value equality. */
export abstract class ConsumoEvent {}

/** Reads one page of the star and purchase history (the first page is 1). */
export class GetConsumoRemoteEvent extends ConsumoEvent {
  constructor(readonly page: number) {
    super();
  }
}
