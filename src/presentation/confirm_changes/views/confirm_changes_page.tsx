/*
 * Gives the confirmation screen its own bloc, built on the app's login repository, and passes the
 * pending profile record on to the view, which sends it once the password has been typed.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import type { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import { ConfirmChangesBloc } from '../blocs/confirm_changes_bloc';
import { ConfirmChangesView } from './confirm_changes_view';

/** Route "/confirmChanges": a change of e-mail goes with the customer's current password. */
export function ConfirmChangesPage({ profile }: { profile: ProfileRequestResponse }) {
  const repository = useLoginRepository();
  return (
    <BlocProvider create={() => new ConfirmChangesBloc(repository)}>
      <ConfirmChangesView profile={profile} />
    </BlocProvider>
  );
}
