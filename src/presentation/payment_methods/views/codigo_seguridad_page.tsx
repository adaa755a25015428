/*
 * Provides the four blocs through which the code view verifies the code, adds the billing profile,
 * updates the vault and deletes a refused card, and passes the route's params on.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import type { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { AddCardMesaraBloc } from '../blocs/add_card_mesara_bloc';
import { CodigoCobroSeguridadBloc } from '../blocs/codigo_cobro_seguridad_bloc';
import { ListCardOpcBloc } from '../blocs/list_card_opc_bloc';
import { SpoonityBloc } from '../blocs/spoonity_bloc';
import { CodigoSeguridadView } from './codigo_seguridad_view';

/** The one-time code of a new card's verification charge, route "/codigoSeguridad". */
export function CodigoSeguridadPage({ params }: { params: CodigoCobroSeguridadParams }) {
  const userRepository = useUserRepository();
  // CodigoSeguridadView fetches all four with useBloc, so each must have its provider above it.
  // None takes another bloc, which leaves the nesting order free.
  return (
    <BlocProvider create={() => new CodigoCobroSeguridadBloc(userRepository)}>
      <BlocProvider create={() => new SpoonityBloc(userRepository)}>
        <BlocProvider create={() => new AddCardMesaraBloc(userRepository)}>
          <BlocProvider create={() => new ListCardOpcBloc(userRepository)}>
            <CodigoSeguridadView params={params} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
