import { BlocProvider } from '../../../framework/bloc';
import { useMaybeRoute } from '../../../framework/navigation';
import { useLoginRepository } from '../../../app/dependencies';
import { LoginBloc } from '../blocs/login_bloc';
import { LoginView } from './login_view';

export interface LoginPageProps {
  /** The e-mail that the start screen found. */
  email: string;
  /** Always false: sign-in is never opened by a link. */
  isFromDeepLink?: boolean;
}

/** Sign-in, route "/login". */
export function LoginPage({ email }: LoginPageProps) {
  const repository = useLoginRepository();
  const route = useMaybeRoute();
  return (
    <BlocProvider
      create={() => {
        const bloc = new LoginBloc(repository);
        // The screen is gone the moment its route leaves the stack, not when its fade-out
        // ends: a sign-in answered in between must not go on.
        void route?.popped.then(() => bloc.close());
        return bloc;
      }}
    >
      <LoginView email={email} />
    </BlocProvider>
  );
}
