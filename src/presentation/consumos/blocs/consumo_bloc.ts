import { Bloc, restartable, type HandlerOptions } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { ProductsRepository } from '../../../domain/repositories/products_repository';
import { GetConsumoRemoteEvent, type ConsumoEvent } from './consumo_event';
import type { ConsumosStarsResponse } from '../../../core/models/consumos_stars_response';
import { ConsumoInitial, ConsumosHistory, GetConsumoError, GetConsumoLoading, GetConsumoSuccess, type ConsumoState } from './consumo_state';

/**
 * One page of the star and purchase history at a time. By default a new request supersedes
 * the one still running (the status screen keeps the latest first page); the history list
 * asks for `droppable()`, so no page is asked for while another is on its way, and starts from
 * the page it was opened with, adding each next page to its rows.
 */
export class ConsumoBloc extends Bloc<ConsumoEvent, ConsumoState> {
  constructor(
    private readonly productsRepository: Pick<ProductsRepository, 'getConsumos'>,
    policy: HandlerOptions = restartable(),
    firstPage?: ConsumosStarsResponse,
  ) {
    super(new ConsumoInitial(firstPage && ConsumosHistory.firstPage(firstPage)));
    this.on(
      GetConsumoRemoteEvent,
      async (event, emit) => {
        emit(new GetConsumoLoading(this.state.history));
        const result = await this.productsRepository.getConsumos(event.page);
        if (!isSuccess(result)) {
          const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
          emit(new GetConsumoError(error.message, error.code, event.page, this.state.history));
          return;
        }
        emit(new GetConsumoSuccess(result.data, event.page, this.state.history.withPage(result.data, event.page)));
      },
      policy,
    );
  }
}
