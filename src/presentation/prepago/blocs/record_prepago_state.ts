import type { RecordPrepagoItem } from '../../../core/models/record_prepago_response';

/** What the screen shows: the movements of every page read so far, in order, and the next page's address. */
export class RecordPrepagoModel {
  constructor(
    readonly movements: readonly RecordPrepagoItem[] = [],
    /** undefined until a page is read; "" after the last page. */
    readonly nextPageUrl: string | undefined = undefined,
  ) {}

  get hasMore(): boolean {
    return this.nextPageUrl !== undefined && this.nextPageUrl !== '';
  }

  withPage(items: readonly RecordPrepagoItem[], nextPageUrl: string): RecordPrepagoModel {
    return new RecordPrepagoModel([...this.movements, ...items], nextPageUrl);
  }
}

/** Every state carries the screen's model, so a failed further page leaves the list and its button as they were. */
export abstract class RecordPrepagoState {
  constructor(readonly model: RecordPrepagoModel = new RecordPrepagoModel()) {}
}

export class RecordPrepagoInitial extends RecordPrepagoState {}

/** The first page is being read. */
export class GetRecordPrepagoLoading extends RecordPrepagoState {}

/** A further page is being read. */
export class GetRecordPrepagoLoadingMore extends RecordPrepagoState {}

export class GetRecordPrepagoRight extends RecordPrepagoState {
  constructor(
    readonly items: RecordPrepagoItem[],
    /** "" on the last page. */
    readonly nextPageUrl: string,
    model: RecordPrepagoModel,
  ) {
    super(model);
  }
}

export class GetRecordPrepagoError extends RecordPrepagoState {}
