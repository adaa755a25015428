import { useEffect, useState } from 'react';
import { BlocProvider } from '../../../lib/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { VerifyEmailBloc } from '../blocs/verify_email_bloc';
import { VerifyEmailView } from './verify_email_view';

/** One bloc per page; one closed by a remount (development's double effects) is replaced. */
function useVerifyEmailBloc(repository: LoginRepository): VerifyEmailBloc {
  const [bloc, setBloc] = useState(() => new VerifyEmailBloc(repository));
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(new VerifyEmailBloc(repository));
      return;
    }
    return () => bloc.close();
  }, [bloc, repository]);
  return bloc;
}

/** The start screen, route "/verifyEmail". */
export function VerifyEmailPage() {
  const bloc = useVerifyEmailBloc(useLoginRepository());
  return (
    <BlocProvider value={bloc}>
      <VerifyEmailView />
    </BlocProvider>
  );
}
