export abstract class RecordPrepagoEvent {}

/** Read a page of movements: the first (no address, `isFirst` set) or the one at the next-page address. */
export class GetRecordPrepagoRemoteEvent extends RecordPrepagoEvent {
  constructor(
    readonly nextPageUrl: string | undefined,
    readonly isFirst: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof GetRecordPrepagoRemoteEvent && other.nextPageUrl === this.nextPageUrl && other.isFirst === this.isFirst;
  }
}
