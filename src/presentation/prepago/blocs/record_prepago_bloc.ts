/*
 * Turns each page request into a loading state followed by one page or an error. The bloc
 * accumulates nothing: a success carries the address of the next page, which the caller sends back
 * in its next event.
 */
import { Bloc, droppable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import type { ProductsRepository } from '../../../domain/repositories/products_repository';
import { GetRecordPrepagoRemoteEvent, type RecordPrepagoEvent } from './record_prepago_event';
import {
  GetRecordPrepagoError,
  GetRecordPrepagoLoading,
  GetRecordPrepagoLoadingMore,
  GetRecordPrepagoRight,
  RecordPrepagoInitial,
  type RecordPrepagoState,
} from './record_prepago_state';

/** The prepaid balance's movements, one page at a time. */
export class RecordPrepagoBloc extends Bloc<RecordPrepagoEvent, RecordPrepagoState> {
  constructor(private readonly productsRepository: Pick<ProductsRepository, 'getRecordPrepago'>) {
    super(new RecordPrepagoInitial());

    // One page at a time, so none is appended twice.
    this.on(GetRecordPrepagoRemoteEvent, async (event, emit) => {
      emit(event.isFirst ? new GetRecordPrepagoLoading() : new GetRecordPrepagoLoadingMore());
      // The address alone decides which page is read; `isFirst` only picks the loading state
      // above.
      const result = await this.productsRepository.getRecordPrepago(event.nextPageUrl ?? '');
      if (isSuccess(result)) {
        // A missing next address becomes "", the mark of the last page.
        emit(new GetRecordPrepagoRight(result.data.list, result.data.nextPageUrl ?? ''));
        return;
      }
      emit(new GetRecordPrepagoError());
    }, droppable());
  }
}
