/*
 * Wires up the start screen by building its bloc on the app's login repository and providing that
 * bloc to the view below it.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import { VerifyEmailBloc } from '../blocs/verify_email_bloc';
import { VerifyEmailView } from './verify_email_view';

/** The start screen, route "/verifyEmail". */
export function VerifyEmailPage() {
  const repository = useLoginRepository();
  return (
    <BlocProvider create={() => new VerifyEmailBloc(repository)}>
      <VerifyEmailView />
    </BlocProvider>
  );
}
