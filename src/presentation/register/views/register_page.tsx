import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import { RegisterBloc } from '../blocs/register_bloc';
import { GetRegionsEvent } from '../blocs/register_event';
import { RegisterView } from './register_view';

/** The registration form, route "/register", for the e-mail typed on the start screen. */
export function RegisterPage({ email }: { email: string }) {
  const repository = useLoginRepository();
  return (
    <BlocProvider
      create={() => {
        const bloc = new RegisterBloc(repository);
        void bloc.add(new GetRegionsEvent());
        return bloc;
      }}
    >
      <RegisterView email={email} />
    </BlocProvider>
  );
}
