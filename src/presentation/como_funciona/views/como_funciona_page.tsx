/*
 * Creates the tutorials bloc from the user repository and places a starter beside the view, under
 * the same provider, so that the first read is requested without the view having to ask for it.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { StartEvents } from '../../widgets/vt_start_events';
import { ComoFuncionaBloc } from '../blocs/como_funciona_bloc';
import { ComoFuncionaRemoteEvent } from '../blocs/como_funciona_event';
import { ComoFuncionaView } from './como_funciona_view';

/** The video tutorials, route "/comoFunciona" (the drawer's "Cómo funciona"). */
export function ComoFuncionaPage() {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new ComoFuncionaBloc(repository)}>
      <StartEvents bloc={ComoFuncionaBloc} events={() => [new ComoFuncionaRemoteEvent()]} />
      <ComoFuncionaView />
    </BlocProvider>
  );
}
