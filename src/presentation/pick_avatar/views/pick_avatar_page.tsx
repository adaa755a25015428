import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { PickAvatarBloc } from '../blocs/pick_avatar_bloc';
import { ChoseAvatarView } from './chose_avatar_view';

/** Avatar choice: the last registration step, or the profile's avatar change; route "/pickAvatar". */
export function PickAvatarPage({ params }: { params: RegisterRequestParams }) {
  const repository = useLoginRepository();
  return (
    <BlocProvider create={() => new PickAvatarBloc(repository)}>
      <ChoseAvatarView params={params} />
    </BlocProvider>
  );
}
