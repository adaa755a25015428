/*
 * Turns the events of the code screen into states. Typed digits are judged locally, while
 * activating, resending and leaving go through the repository. The two requests emit a loading
 * state first and then a success, or an error with the message read from the failed result.
 */
import { Bloc, droppable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { ActivateUserRemoteEvent, LeaveActivationEvent, SendActivationEmailEvent, VerifyPinIsCompleteEvent, type VerifyCodeEvent } from './verify_code_event';
import {
  ActivatedUserError,
  ActivateUserSuccess,
  ActivationLeft,
  PinIsComplete,
  SendActivationEmailError,
  SendActivationEmailSuccess,
  VerifyCodeInitial,
  VerifyCodeLoading,
  type VerifyCodeState,
} from './verify_code_state';

export class VerifyCodeBloc extends Bloc<VerifyCodeEvent, VerifyCodeState> {
  constructor(private readonly loginRepository: Pick<LoginRepository, 'activateUser' | 'sendActivationEmail' | 'leaveActivation'>) {
    super(new VerifyCodeInitial());

    // "_" marks an empty box, so "13579_" gives false and "135790" gives true.
    this.on(VerifyPinIsCompleteEvent, (e, emit) => emit(new PinIsComplete(!e.pin.includes('_'))));

    this.on(ActivateUserRemoteEvent, async (e, emit) => {
      emit(new VerifyCodeLoading());
      const result = await this.loginRepository.activateUser(e.code);
      if (isSuccess(result)) emit(new ActivateUserSuccess());
      else emit(new ActivatedUserError(ErrorResponse.fromDataFailed(result).message));
    }, droppable());

    // Registered without droppable(), unlike the two handlers around it: repeated presses are each
    // meant to send an e-mail.
    this.on(SendActivationEmailEvent, async (_e, emit) => {
      emit(new VerifyCodeLoading());
      const result = await this.loginRepository.sendActivationEmail();
      if (isSuccess(result)) emit(new SendActivationEmailSuccess());
      else emit(new SendActivationEmailError(ErrorResponse.fromDataFailed(result).message));
    });

    // ActivationLeft follows the await, so the screen moves on only after the repository has
    // finished leaving.
    this.on(LeaveActivationEvent, async (_e, emit) => {
      await this.loginRepository.leaveActivation();
      emit(new ActivationLeft());
    }, droppable());
  }
}
