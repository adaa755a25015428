/*
 * Gives the cart view its own bloc over the products repository and requests the cart settings,
 * with the loader, as the start event. Both children sit inside the provider because they depend
 * on that bloc.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository } from '../../../app/dependencies';
import { StartEvents } from '../../widgets/vt_start_events';
import { CartBloc } from '../blocs/cart_bloc';
import { GetCartParamsRemoteEvent } from '../blocs/cart_event';
import { CartView } from './cart_view';

/** The customer's cart: route "/cart". */
export function CartPage() {
  const repository = useProductsRepository();
  return (
    <BlocProvider create={() => new CartBloc(repository)}>
      <CartView />
      <StartEvents bloc={CartBloc} events={() => [new GetCartParamsRemoteEvent(true)]} />
    </BlocProvider>
  );
}
