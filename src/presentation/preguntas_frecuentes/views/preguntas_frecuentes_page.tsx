/*
 * Builds the questions bloc from the user repository and provides it to everything below.
 * StartEvents hands the bloc its first read request, because the view itself sends none and merely
 * listens; without it the loader would stay.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { StartEvents } from '../../widgets/vt_start_events';
import { PreguntasFrecuentesBloc } from '../blocs/preguntas_frecuentes_bloc';
import { GetListPreguntasFrecuentesEvent } from '../blocs/preguntas_frecuentes_event';
import { PreguntasFrecuentesView } from './preguntas_frecuentes_view';

/** The frequently asked questions, route "/preguntasFrecuentes". */
export function PreguntasFrecuentesPage() {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new PreguntasFrecuentesBloc(repository)}>
      <StartEvents bloc={PreguntasFrecuentesBloc} events={() => [new GetListPreguntasFrecuentesEvent()]} />
      <PreguntasFrecuentesView />
    </BlocProvider>
  );
}
