/*
 * Reads one page of movements per event and adds it to the list carried by the states. The caller
 * supplies each address, taken from the previous state, and events arriving during a read are
 * dropped.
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
      // Kept from before the read, so loading, success and error all build on the same list, and a
      // failure hands it back unchanged.
      const shown = this.state.model;
      emit(event.isFirst ? new GetRecordPrepagoLoading(shown) : new GetRecordPrepagoLoadingMore(shown));
      const result = await this.productsRepository.getRecordPrepago(event.nextPageUrl ?? '');
      if (isSuccess(result)) {
        // A missing address becomes "", which the model reads as no further page.
        const next = result.data.nextPageUrl ?? '';
        emit(new GetRecordPrepagoRight(result.data.list, next, shown.withPage(result.data.list, next)));
        return;
      }
      emit(new GetRecordPrepagoError(shown));
    }, droppable());
  }
}
