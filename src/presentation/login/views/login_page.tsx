import { useEffect, useState } from 'react';
import { BlocProvider } from '../../../lib/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { LoginBloc } from '../blocs/login_bloc';
import { LoginView } from './login_view';

/** One bloc per page; one closed by a remount (development's double effects) is replaced. */
function useLoginBloc(repository: LoginRepository): LoginBloc {
  const [bloc, setBloc] = useState(() => new LoginBloc(repository));
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(new LoginBloc(repository));
      return;
    }
    return () => bloc.close();
  }, [bloc, repository]);
  return bloc;
}

export interface LoginPageProps {
  /** The e-mail that the start screen found. */
  email: string;
  /** Always false: sign-in is never opened by a link. */
  isFromDeepLink?: boolean;
}

/** Sign-in, route "/login". */
export function LoginPage({ email }: LoginPageProps) {
  const bloc = useLoginBloc(useLoginRepository());
  return (
    <BlocProvider value={bloc}>
      <LoginView email={email} />
    </BlocProvider>
  );
}
