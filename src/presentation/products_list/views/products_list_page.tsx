/*
 * Assembles the catalogue screen: a provider creates the bloc, the view shows its states, and
 * StartEvents sends the first read. The delivery option decides whether that read starts from an
 * address or from a shop.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository } from '../../../app/dependencies';
import type { ProductsListParams } from '../../../core/params/products_list_params';
import { StartEvents } from '../../widgets/vt_start_events';
import { ProductsListBloc } from '../blocs/products_list_bloc';
import { GetProductsByBranchRemoteEvent, GetProductsInfoRemoteEvent } from '../blocs/products_list_event';
import { ProductsListView } from './products_list_view';
import { usePrefetchWhenIdle } from '../../../framework/navigation/prefetch';

/** The catalogue of the shop an order is for: route "/productsList". */
const DETAIL = ['/productDetail'];

export function ProductsListPage({ params }: { params: ProductsListParams }) {
  // Its rows open this screen: its code loads while the list shows.
  usePrefetchWhenIdle(DETAIL);
  // Read here because a hook may not be called inside the create callback.
  const repository = useProductsRepository();
  // StartEvents sits inside the provider, as it finds the bloc by class. A pick-up without a shop
  // asks for company 0.
  return (
    <BlocProvider create={() => new ProductsListBloc(repository)}>
      <ProductsListView params={params} />
      <StartEvents
        bloc={ProductsListBloc}
        events={() => [
          params.isDelivery
            ? new GetProductsInfoRemoteEvent(params.shippingAddressId, true)
            : new GetProductsByBranchRemoteEvent(params.shop?.companyId ?? 0, false),
        ]}
      />
    </BlocProvider>
  );
}
