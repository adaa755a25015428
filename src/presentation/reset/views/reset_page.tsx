/*
 * Gives the view its two blocs over one shared repository: one applies the reset, the other checks
 * the passwords while they are typed. ResetView looks up both, so it must stay inside both
 * providers.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import { CreatePasswordBloc } from '../../create_password/blocs/create_password_bloc';
import { ResetBloc } from '../blocs/reset_bloc';
import { ResetView } from './reset_view';

/** The new password by the e-mailed code, route "/reset". */
export function ResetPage() {
  const repository = useLoginRepository();
  return (
    <BlocProvider create={() => new ResetBloc(repository)}>
      <BlocProvider create={() => new CreatePasswordBloc(repository)}>
        <ResetView />
      </BlocProvider>
    </BlocProvider>
  );
}
