import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository } from '../../../app/dependencies';
import { CartBloc } from '../blocs/cart_bloc';
import { GetCartParamsRemoteEvent } from '../blocs/cart_event';
import { CartView } from './cart_view';

/** The customer's cart: route "/cart". */
export function CartPage() {
  const repository = useProductsRepository();
  return (
    <BlocProvider
      create={() => {
        const bloc = new CartBloc(repository);
        void bloc.add(new GetCartParamsRemoteEvent(true));
        return bloc;
      }}
    >
      <CartView />
    </BlocProvider>
  );
}
