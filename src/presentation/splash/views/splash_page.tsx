import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import { StartEvents } from '../../widgets/vt_start_events';
import { SplashBloc } from '../blocs/splash_bloc';
import { InitialRoutingEvent } from '../blocs/splash_event';
import { SplashView } from './splash_view';

/** The page of the initial route "/": the bloc lives as long as the page and routes once. */
export function SplashPage() {
  const repository = useLoginRepository();
  return (
    <BlocProvider create={() => new SplashBloc(repository)}>
      <StartEvents bloc={SplashBloc} events={() => [new InitialRoutingEvent()]} />
      <SplashView />
    </BlocProvider>
  );
}
