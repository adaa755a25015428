/*
 * Gives the registration form a bloc of its own, built on the login repository, and feeds it
 * GetRegionsEvent so that the provinces are requested without any tap; the e-mail goes straight on
 * to the view.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import { RegisterBloc } from '../blocs/register_bloc';
import { GetRegionsEvent } from '../blocs/register_event';
import { RegisterView } from './register_view';
import { StartEvents } from '../../widgets/vt_start_events';

/** The registration form, route "/register", for the e-mail typed on the start screen. */
export function RegisterPage({ email }: { email: string }) {
  const repository = useLoginRepository();
  return (
    <BlocProvider create={() => new RegisterBloc(repository)}>
      <StartEvents bloc={RegisterBloc} events={() => [new GetRegionsEvent()]} />
      <RegisterView email={email} />
    </BlocProvider>
  );
}
