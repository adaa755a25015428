import { Bloc, droppable } from '../../../framework/bloc';
import { isFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { LoginRemoteEvent, VerifyLoginFieldsEvent, type LoginEvent } from './login_event';
import {
  GotoHome,
  GotoOnboarding,
  GotoVerifyCode,
  LoginInitial,
  LoginLoading,
  LoginRemoteError,
  LoginVerifyLocal,
  type LoginState,
} from './login_state';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly loginRepository: Pick<LoginRepository, 'doLogin' | 'isFirstTimeOnApp'>) {
    super(new LoginInitial());

    this.on(VerifyLoginFieldsEvent, (event, emit) => {
      emit(new LoginVerifyLocal(event.email !== '' && event.password !== ''));
    });

    this.on(LoginRemoteEvent, async (event, emit) => {
      emit(new LoginLoading());
      // A store that refuses the session is a failure like any other (never a throw), so the
      // veil always ends in a state. The run's signal is aborted when the screen's bloc closes,
      // so a reply that comes after it signs nothing in.
      const result = await this.loginRepository.doLogin(event.email, event.password, emit.signal);
      if (isFailed(result)) {
        emit(new LoginRemoteError(ErrorResponse.fromDataFailed(result, { isMesaraMethod: true }).message));
        return;
      }
      if (!result.data?.isValidated) {
        emit(new GotoVerifyCode());
        return;
      }
      emit((await this.loginRepository.isFirstTimeOnApp()) ? new GotoOnboarding() : new GotoHome());
    }, droppable()); // one sign-in at a time, whether tapped or submitted from the keyboard
  }
}
