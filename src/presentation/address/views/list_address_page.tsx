/*
 * Sets up the two blocs the address list works with and asks for the first read of the addresses.
 * The start events sit inside the provider of ListAddressBloc, the bloc they are meant for.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository, useUserRepository } from '../../../app/dependencies';
import type { ListAddressParams } from '../../../core/params/list_address_params';
import { CartBloc } from '../../cart/blocs/cart_bloc';
import { ListAddressBloc } from '../blocs/list_address_bloc';
import { GetAddressesRemoteEvent } from '../blocs/list_address_event';
import { ListAddressView } from './list_address_view';
import { StartEvents } from '../../widgets/vt_start_events';

/** The saved delivery addresses, route "/listAddress". */
export function ListAddressPage({ params }: { params: ListAddressParams }) {
  const userRepository = useUserRepository();
  const productsRepository = useProductsRepository();
  // The view looks up both blocs from the tree, so it has to stay inside both providers. Params
  // are renamed on the way: forOrder becomes selectMode, fromCheckout becomes returnOnSelect and
  // productSku becomes productId.
  return (
    <BlocProvider create={() => new ListAddressBloc(userRepository)}>
      <StartEvents bloc={ListAddressBloc} events={() => [new GetAddressesRemoteEvent()]} />
      <BlocProvider create={() => new CartBloc(productsRepository)}>
        <ListAddressView
          selectMode={params.forOrder}
          fromBanner={params.fromBanner}
          returnOnSelect={params.fromCheckout}
          categoryId={params.categoryId}
          productId={params.productSku}
        />
      </BlocProvider>
    </BlocProvider>
  );
}
