import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { ComoFuncionaBloc } from '../blocs/como_funciona_bloc';
import { ComoFuncionaRemoteEvent } from '../blocs/como_funciona_event';
import { ComoFuncionaView } from './como_funciona_view';

/** The video tutorials, route "/comoFunciona" (the drawer's "Cómo funciona"). */
export function ComoFuncionaPage() {
  const repository = useUserRepository();
  return (
    <BlocProvider
      create={() => {
        const bloc = new ComoFuncionaBloc(repository);
        void bloc.add(new ComoFuncionaRemoteEvent());
        return bloc;
      }}
    >
      <ComoFuncionaView />
    </BlocProvider>
  );
}
