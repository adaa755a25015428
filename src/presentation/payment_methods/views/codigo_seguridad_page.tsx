/*
 * Creates the bloc over the user repository and provides it to the view. The bloc is given no
 * params: the view takes the transaction from them and sends it along with each code.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import type { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { CodigoCobroSeguridadBloc } from '../blocs/codigo_cobro_seguridad_bloc';
import { CodigoSeguridadView } from './codigo_seguridad_view';

/** The one-time code of a new card's verification charge, route "/codigoSeguridad". */
export function CodigoSeguridadPage({ params }: { params: CodigoCobroSeguridadParams }) {
  const userRepository = useUserRepository();
  return (
    <BlocProvider create={() => new CodigoCobroSeguridadBloc(userRepository)}>
      <CodigoSeguridadView params={params} />
    </BlocProvider>
  );
}
