/*
 * Creates the reset bloc over the login repository and provides it to the view, which looks it up
 * from the provider instead of taking props.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import { PasswordResetBloc } from '../blocs/password_reset_bloc';
import { PasswordResetView } from './password_reset_view';

/** The password-reset request, route "/resetPassword". */
export function PasswordResetPage() {
  const repository = useLoginRepository();
  return (
    <BlocProvider create={() => new PasswordResetBloc(repository)}>
      <PasswordResetView />
    </BlocProvider>
  );
}
