import { BlocProvider } from '../../../framework/bloc';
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
  return (
    <BlocProvider
      create={() => new LoginBloc(repository)}
    >
      <LoginView email={email} />
    </BlocProvider>
  );
}
