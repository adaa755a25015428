/*
 * Builds the three blocs the card form needs over one shared user repository and hands them down
 * through nested providers. The form finds each by its class, and their order among themselves
 * does not matter, since each takes the repository alone.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { AddCardBloc } from '../blocs/add_card_bloc';
import { AddCardMesaraBloc } from '../blocs/add_card_mesara_bloc';
import { SpoonityBloc } from '../blocs/spoonity_bloc';
import { AddCardView } from './add_card_view';

/** A debit or credit card typed and registered, route "/addCard". */
export function AddCardPage({ forPayment }: { forPayment: boolean }) {
  const userRepository = useUserRepository();
  return (
    <BlocProvider create={() => new AddCardBloc(userRepository)}>
      <BlocProvider create={() => new AddCardMesaraBloc(userRepository)}>
        <BlocProvider create={() => new SpoonityBloc(userRepository)}>
          <AddCardView forPayment={forPayment} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
