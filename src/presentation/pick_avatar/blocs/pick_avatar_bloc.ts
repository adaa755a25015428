import { Bloc, droppable } from '../../../framework/bloc';
import { isOutcomeUnknown, isSuccess, type DataState } from '../../../core/resources/data_state';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import type { RegisterResponse } from '../../../core/models/sign_in_response';
import { ErrorResponse } from '../../../core/models/error_response';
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
  /** The e-mail of an account whose creation got no answer and may exist, until the e-mail check has told. */
  private unsettledEmail: string | undefined;

  constructor(private readonly loginRepository: Pick<LoginRepository, 'register' | 'finishRegistration' | 'verifyEmail' | 'updateAvatar'>) {
    super(new ChoseAvatarInitial());

    this.on(PickOneAvatarEvent, (_e, emit) => emit(new AvatarPicked()));

    this.on(RegisterRemoteEvent, async (e, emit) => {
      emit(new ChoseAvatarLoading());
      const result = await this.createAccount(e.params);
      if (isSuccess(result)) {
        if (result.data.cityUpdated) emit(new RegisterAndUpdateCitySuccess());
        else if (result.data.registered) emit(new RegisterSuccessUpdateCityWrong());
        return;
      }
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new RegisterRemoteError(error.message, error.code));
    }, droppable()); // one account, however often "Continuar" is pressed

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

  /**
   * Creates the account once. When a creation's answer was lost, the e-mail check tells whether
   * the account came into being: then the registration goes on as if the answer had come; the
   * creation is sent again only once the check has said there is no such account.
   */
  private async createAccount(params: RegisterRequestParams): Promise<DataState<RegisterResponse>> {
    if (this.unsettledEmail === params.emailAddress) {
      const settled = await this.settle(params);
      if (settled) return settled;
    }
    const result = await this.loginRepository.register(params);
    if (!isOutcomeUnknown(result)) return result;
    this.unsettledEmail = params.emailAddress;
    // Not there: the creation's own failure is shown, and a new press sends it again.
    return (await this.settle(params)) ?? result;
  }

  /** The registration's outcome after a lost answer; undefined when the account is not there. */
  private async settle(params: RegisterRequestParams): Promise<DataState<RegisterResponse> | undefined> {
    const exists = await this.loginRepository.verifyEmail(params.emailAddress);
    // Cannot tell: the check's failure is shown, and the next press checks again first.
    if (!isSuccess(exists)) return exists as DataState<never>;
    this.unsettledEmail = undefined;
    return exists.data ? this.loginRepository.finishRegistration(params) : undefined;
  }
}
