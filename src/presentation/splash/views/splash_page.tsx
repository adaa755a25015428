import { useEffect, useState } from 'react';
import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { SplashBloc } from '../blocs/splash_bloc';
import { InitialRoutingEvent } from '../blocs/splash_event';
import { SplashView } from './splash_view';

/**
 * The bloc lives as long as the page and starts routing from the effect, not while it is made
 * (React may make it twice and keep one); a bloc closed by a remount (development's double
 * effects) is replaced.
 */
function useSplashBloc(repository: LoginRepository): SplashBloc {
  const [bloc, setBloc] = useState(() => new SplashBloc(repository));
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(new SplashBloc(repository));
      return;
    }
    void bloc.add(new InitialRoutingEvent());
    return () => bloc.close();
  }, [bloc, repository]);
  return bloc;
}

/** The page of the initial route "/". */
export function SplashPage() {
  const bloc = useSplashBloc(useLoginRepository());
  return (
    <BlocProvider value={bloc}>
      <SplashView />
    </BlocProvider>
  );
}
