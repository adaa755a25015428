import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository } from '../../../app/dependencies';
import type { ProductsListParams } from '../../../core/params/products_list_params';
import { ProductsListBloc } from '../blocs/products_list_bloc';
import { GetProductsByBranchRemoteEvent, GetProductsInfoRemoteEvent } from '../blocs/products_list_event';
import { ProductsListView } from './products_list_view';

/** The catalogue of the shop an order is for: route "/productsList". */
export function ProductsListPage({ params }: { params: ProductsListParams }) {
  const repository = useProductsRepository();
  return (
    <BlocProvider
      create={() => {
        const bloc = new ProductsListBloc(repository);
        void bloc.add(
          params.isDelivery
            ? new GetProductsInfoRemoteEvent(params.shippingAddressId, true)
            : new GetProductsByBranchRemoteEvent(params.shop?.companyId ?? 0, false),
        );
        return bloc;
      }}
    >
      <ProductsListView params={params} />
    </BlocProvider>
  );
}
