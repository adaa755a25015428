/*
 * Turns the avatar screen's events into states. A tap is acknowledged at once, while registering
 * and changing the avatar emit loading, call the login repository and then report how it went.
 * Both calls report failure through the same error state, so one listener branch can serve either.
 */
import { Bloc, droppable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { PickOneAvatarEvent, RegisterRemoteEvent, UpdateAvatarRemoteEvent, type PickAvatarEvent } from './pick_avatar_event';
import {
  AvatarPicked,
  ChoseAvatarInitial,
  ChoseAvatarLoading,
  RegisterAndUpdateCitySuccess,
  RegisterRemoteError,
  RegisterSuccessUpdateCityWrong,
  UpdateAvatarRemoteSuccess,
  type PickAvatarState,
} from './pick_avatar_state';

export class PickAvatarBloc extends Bloc<PickAvatarEvent, PickAvatarState> {
  constructor(private readonly loginRepository: Pick<LoginRepository, 'register' | 'updateAvatar'>) {
    super(new ChoseAvatarInitial());

    // The state carries no avatar, only the fact that one was tapped.
    this.on(PickOneAvatarEvent, (_e, emit) => emit(new AvatarPicked()));

    this.on(RegisterRemoteEvent, async (e, emit) => {
      emit(new ChoseAvatarLoading());
      const result = await this.loginRepository.register(e.params);
      if (isSuccess(result)) {
        // `cityUpdated` is tested first because it stands for the full outcome. An account without
        // it gets a state of its own rather than an error, since registering the same e-mail again
        // would be refused.
        if (result.data.cityUpdated) emit(new RegisterAndUpdateCitySuccess());
        else if (result.data.registered) emit(new RegisterSuccessUpdateCityWrong());
        return;
      }
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new RegisterRemoteError(error.message, error.code));
    }, droppable()); // one account, however often "Continuar" is pressed

    // Has its own `droppable`, so an avatar change is dropped only while another avatar change is
    // running, not because of a registration.
    this.on(UpdateAvatarRemoteEvent, async (e, emit) => {
      emit(new ChoseAvatarLoading());
      const result = await this.loginRepository.updateAvatar(e.avatarCode);
      if (isSuccess(result)) {
        emit(new UpdateAvatarRemoteSuccess(result.data));
        return;
      }
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new RegisterRemoteError(error.message, error.code));
    }, droppable());
  }
}
