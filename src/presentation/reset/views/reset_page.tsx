import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import { CreatePasswordBloc } from '../../create_password/blocs/create_password_bloc';
import { failedPasswordBundle } from '../../create_password/blocs/create_password_state';
import { ResetBloc } from '../blocs/reset_bloc';
import { ResetView } from './reset_view';

/** The new password by the e-mailed code, route "/reset". Its checklist starts with every line failed. */
export function ResetPage() {
  const repository = useLoginRepository();
  return (
    <BlocProvider create={() => new ResetBloc(repository)}>
      <BlocProvider create={() => new CreatePasswordBloc(repository, failedPasswordBundle)}>
        <ResetView />
      </BlocProvider>
    </BlocProvider>
  );
}
