import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository } from '../../../app/dependencies';
import type { ProductDetailParams } from '../../../core/params/product_detail_params';
import { StartEvents } from '../../widgets/vt_start_events';
import { ProductDetailBloc } from '../blocs/product_detail_bloc';
import { GetBranchOfficeByAddressRemoteEvent } from '../blocs/product_detail_event';
import { ProductDetailView } from './product_detail_view';
import { productReadOf } from '../logic/product_read';

/** One product with its choices, added to the cart or replacing a cart line: route "/productDetail". */
export function ProductDetailPage({ params }: { params: ProductDetailParams }) {
  const repository = useProductsRepository();
  return (
    <BlocProvider create={() => new ProductDetailBloc(repository)}>
      <ProductDetailView params={params} />
      <StartEvents
        bloc={ProductDetailBloc}
        events={() => [
          // A banner's product for delivery: the shop that serves the address is read first.
          params.fromBanner && params.deliveryOption === 'delivery'
            ? new GetBranchOfficeByAddressRemoteEvent(params.shippingAddressId)
            : productReadOf(params),
        ]}
      />
    </BlocProvider>
  );
}
