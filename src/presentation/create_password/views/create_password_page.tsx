/*
 * Builds the password bloc on the login repository and provides it to the view below, which looks
 * it up with useBloc; the route's params pass through unchanged as the same object the view later
 * writes to.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { CreatePasswordBloc } from '../blocs/create_password_bloc';
import { CreatePasswordView } from './create_password_view';

/** Password creation (registration) or change (profile), route "/createPassword". */
export function CreatePasswordPage({ params }: { params: RegisterRequestParams }) {
  const repository = useLoginRepository();
  return (
    <BlocProvider create={() => new CreatePasswordBloc(repository)}>
      <CreatePasswordView params={params} />
    </BlocProvider>
  );
}
