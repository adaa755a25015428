import type { RecordPrepagoItem } from '../../../core/models/record_prepago_response';

export abstract class RecordPrepagoState {}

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
  ) {
    super();
  }
}

export class GetRecordPrepagoError extends RecordPrepagoState {}
