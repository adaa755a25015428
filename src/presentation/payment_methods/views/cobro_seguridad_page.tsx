import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import type { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { CobroSeguridadBloc } from '../blocs/cobro_seguridad_bloc';
import { CobroSeguridadView } from './cobro_seguridad_view';

/** A new card confirmed by the amount of its reversed security charge, route "/cobroSeguridad". */
export function CobroSeguridadPage({ params }: { params: CodigoCobroSeguridadParams }) {
  const userRepository = useUserRepository();
  return (
    <BlocProvider create={() => new CobroSeguridadBloc(userRepository, params)}>
      <CobroSeguridadView params={params} />
    </BlocProvider>
  );
}
