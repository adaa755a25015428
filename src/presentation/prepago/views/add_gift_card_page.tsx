/*
 * Gives the gift-card form a `PrepagoBloc` of its own, separate from the balance screen's, and
 * hands `forPayment` to the view unchanged.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { PrepagoBloc } from '../blocs/prepago_bloc';
import { AddGiftCardView } from './add_gift_card_view';

/** Registration of a physical gift card, route "/addGiftCard". */
export function AddGiftCardPage({ forPayment }: { forPayment: boolean }) {
  // Read during render because hooks may not be called inside the `create` callback.
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new PrepagoBloc(repository)}>
      <AddGiftCardView forPayment={forPayment} />
    </BlocProvider>
  );
}
