/*
 * Sets up the three blocs the charge view looks up with useBloc and hands it the route's params
 * unchanged.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import type { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { AddCardMesaraBloc } from '../blocs/add_card_mesara_bloc';
import { ListCardOpcBloc } from '../blocs/list_card_opc_bloc';
import { SpoonityBloc } from '../blocs/spoonity_bloc';
import { CobroSeguridadView } from './cobro_seguridad_view';

/** A new card confirmed by the amount of its reversed security charge, route "/cobroSeguridad". */
export function CobroSeguridadPage({ params }: { params: CodigoCobroSeguridadParams }) {
  const userRepository = useUserRepository();
  // The view calls useBloc for these three types, so it has to stay inside all the providers.
  // Their nesting order is free, since each bloc takes just the user repository.
  return (
    <BlocProvider create={() => new SpoonityBloc(userRepository)}>
      <BlocProvider create={() => new AddCardMesaraBloc(userRepository)}>
        <BlocProvider create={() => new ListCardOpcBloc(userRepository)}>
          <CobroSeguridadView params={params} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
