import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository, useUserRepository } from '../../../app/dependencies';
import { LocalsListParams } from '../../../core/params/list_address_params';
import { CartBloc } from '../../cart/blocs/cart_bloc';
import { LocalesBloc } from '../blocs/locales_bloc';
import { LocalesMainView } from './locales_main_view';

export interface LocalesMainPageProps {
  /** Left out by the home shell's shops tab: browsing, not ordering. */
  params?: LocalsListParams;
}

/** The shops list with its search and map: route "/locales" and the home shell's shops tab. */
export function LocalesMainPage({ params = new LocalsListParams() }: LocalesMainPageProps) {
  const userRepository = useUserRepository();
  const productsRepository = useProductsRepository();
  return (
    <BlocProvider create={() => new LocalesBloc(userRepository)}>
      <BlocProvider create={() => new CartBloc(productsRepository)}>
        <LocalesMainView
          ordering={params.forOrder}
          fromBanner={params.fromBanner}
          returnOnSelect={params.fromCheckout}
          categoryId={params.categoryId}
          productId={params.productSku}
        />
      </BlocProvider>
    </BlocProvider>
  );
}
