/*
 * Turns the catalogue screen's events into states by reading the products repository. Handlers are
 * registered on abstract event classes, so related events share one restartable handler: a new
 * load supersedes the load before it, and a search or a return to the catalogue supersedes the
 * pending search. Loads and queries are registered apart and do not cancel each other. Failures
 * become error states with a message and a code.
 */
import { Bloc, restartable, type Emitter } from '../../../framework/bloc';
import { isFailed, type DataFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { ProductCategoryModel } from '../../../core/models/product_model';
import type { ProductsTotalResponse } from '../../../core/models/shop_model';
import type { ProductsRepository } from '../../../domain/repositories/products_repository';
import {
  CatalogueLoadEvent,
  CatalogueQueryEvent,
  GetProductsByBranchRemoteEvent,
  GetProductsInfoRemoteEvent,
  SearchProductsRemoteEvent,
  TriggerScrollFromBannerEvent,
  type ProductsListEvent,
} from './products_list_event';
import {
  GetProductsListByBranchRemoteSuccess,
  GetProductsListRemoteError,
  GetProductsListRemoteSuccess,
  ProductsListLoading,
  ScrollFromBanners,
  SearchProductsLoading,
  SearchProductsRemoteError,
  SearchProductsRemoteSuccess,
  UpdateProductList,
  type ProductsListState,
} from './products_list_state';

/** How long the banner scroll waits for the grid to be laid out. */
export const BANNER_SCROLL_DELAY_MS = 100;

/**
 * Limits the bloc to the three reads it uses, so any object with these methods will do.
 */
type CatalogueRepository = Pick<ProductsRepository, 'getBranchOfficeAndCategories' | 'getCategoriesByBranchId' | 'searchProducts'>;

function errorOf(failed: DataFailed<unknown>): ErrorResponse {
  return ErrorResponse.fromDataFailed(failed, { isMesaraMethod: true });
}

/**
 * Resolves in both cases and never rejects: after an abort the caller goes straight on instead of
 * having to catch an error.
 */
const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const t = setTimeout(resolve, ms);
    // Clears the timer before resolving, so no timer outlives an aborted wait.
    signal.addEventListener('abort', () => (clearTimeout(t), resolve()), { once: true });
  });

/** One shop's catalogue: the whole of it, a search in it, and the banner's scroll. */
export class ProductsListBloc extends Bloc<ProductsListEvent, ProductsListState> {
  constructor(private readonly repository: CatalogueRepository) {
    super(new ProductsListLoading());
    this.on(CatalogueLoadEvent, (e, emit) => this.load(e, emit), restartable());
    this.on(CatalogueQueryEvent, (e, emit) => this.query(e, emit), restartable());
    // Registered without restartable and under its own event, so neither a load nor a search
    // supersedes a pending scroll.
    this.on(TriggerScrollFromBannerEvent, async (_e, emit) => {
      await wait(BANNER_SCROLL_DELAY_MS, emit.signal);
      emit(new ScrollFromBanners());
    });
  }

  private async load(event: CatalogueLoadEvent, emit: Emitter<ProductsListState>): Promise<void> {
    // Emitted for a retry as well, so an earlier error or catalogue gives way to the loading
    // state.
    emit(new ProductsListLoading());
    if (event instanceof GetProductsInfoRemoteEvent) {
      const result = await this.repository.getBranchOfficeAndCategories(event.shippingAddressId);
      if (isFailed(result)) {
        const error = errorOf(result);
        emit(new GetProductsListRemoteError(error.message, error.code));
      } else {
        emit(new GetProductsListRemoteSuccess(result.data as ProductsTotalResponse));
      }
    } else if (event instanceof GetProductsByBranchRemoteEvent) {
      const result = await this.repository.getCategoriesByBranchId(event.companyId);
      if (isFailed(result)) {
        const error = errorOf(result);
        emit(new GetProductsListRemoteError(error.message, error.code));
      } else {
        const reply = result.data as ProductsTotalResponse;
        // Unlike the delivery state, this one carries no shop, since the pick-up screen was opened
        // with one.
        emit(new GetProductsListByBranchRemoteSuccess(reply.listCategory, reply.serverDate));
      }
    }
  }

  private async query(event: CatalogueQueryEvent, emit: Emitter<ProductsListState>): Promise<void> {
    if (!(event instanceof SearchProductsRemoteEvent)) {
      // Carries no data, so the listener must have kept the last catalogue itself. Passing through
      // this handler is also what supersedes a search in progress.
      emit(new UpdateProductList());
      return;
    }
    emit(new SearchProductsLoading());
    const result = await this.repository.searchProducts(event.params);
    if (isFailed(result)) {
      const error = errorOf(result);
      emit(new SearchProductsRemoteError(error.message, error.code));
    } else {
      emit(new SearchProductsRemoteSuccess(result.data as ProductCategoryModel[]));
    }
  }
}
