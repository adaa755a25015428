/*
 * Answers the profile form's events with states: it reads the profile and a province's cities,
 * judges edits and sends the update. Reads and the update await a repository result and turn a
 * failure into an error state, while the verdict is computed at once from the profile in the
 * event. A newer read replaces the one of its kind still running, whereas an update asked for
 * during another is dropped. Sending does not repeat the verdict, which is false for a profile
 * that changes only the policy.
 */
import { Bloc, droppable, restartable } from '../../../framework/bloc';
import { isFailed, isSuccess, type DataState } from '../../../core/resources/data_state';
import { validateCellphoneNumber, validateEmail, validateIdCardNumber } from '../../../core/utils/validations';
import { ErrorResponse } from '../../../core/models/error_response';
import type { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import {
  GetCitiesByRegionEvent,
  GetProfileRemoteEvent,
  UpdateProfileRemoteEvent,
  VerifyUpdateFieldsEvent,
  type UpdateProfileEvent,
} from './update_profile_event';
import {
  GetCitiesError,
  GetCitiesSuccess,
  GetProfileRemoteError,
  GetProfileRemoteSuccess,
  UpdateProfileInitial,
  UpdateProfileLoading,
  UpdateProfileRemoteError,
  UpdateProfileRemoteSuccess,
  UpdateVerifyLocal,
  type UpdateProfileState,
} from './update_profile_state';

/** True when the edited profile changes nothing (the policy plays no part). */
export function allEmptyFields(p: ProfileRequestResponse): boolean {
  // An empty value stands for "not edited". Consent is a number without an empty form, so it is
  // compared with the loaded one: loaded 3 and edited 0 is a change, 3 and 3 is none.
  return (
    p.firstName === '' &&
    p.lastName === '' &&
    (p.newEmail === '' || p.newEmail === p.email) &&
    p.phoneNumber === '' &&
    p.city === '' &&
    (p.gender === undefined || p.gender.value === '') &&
    p.cedula === '' &&
    p.contactConsentEdited === p.contactConsent
  );
}

/** True when the edited profile changes something and every edited value passes its check. */
export function isValidChange(p: ProfileRequestResponse): boolean {
  // An empty value skips its check, so an unedited field cannot block the others. With firstName
  // "Ana" and phone "099123456" the first test passes and the phone's fails, giving false.
  return (
    !allEmptyFields(p) &&
    (p.cedula === '' || validateIdCardNumber(p.cedula)) &&
    (p.newEmail === '' || validateEmail(p.newEmail)) &&
    (p.phoneNumber === '' || validateCellphoneNumber(p.phoneNumber))
  );
}

/** The backend's message of a failure. */
const messageOf = (failed: DataState<unknown>) => ErrorResponse.fromDataFailed(failed, { isMesaraMethod: true }).message;

type ProfileRepository = Pick<LoginRepository, 'getProfileScreenData' | 'getCitiesByRegion' | 'updateProfile'>;

export class UpdateProfileBloc extends Bloc<UpdateProfileEvent, UpdateProfileState> {
  constructor(private readonly loginRepository: ProfileRepository) {
    super(new UpdateProfileInitial());

    this.on(GetProfileRemoteEvent, async (_e, emit) => {
      emit(new UpdateProfileLoading());
      const result = await this.loginRepository.getProfileScreenData();
      emit(isSuccess(result) ? new GetProfileRemoteSuccess(result.data) : new GetProfileRemoteError(messageOf(result)));
    }, restartable());

    // The cities of the province chosen last: a reply for an earlier choice is dropped.
    this.on(GetCitiesByRegionEvent, async (e, emit) => {
      emit(new UpdateProfileLoading());
      // Withdraws an earlier true verdict before the request starts; after a failure no new
      // verdict follows, so false remains the last one.
      emit(new UpdateVerifyLocal(false));
      const result = await this.loginRepository.getCitiesByRegion(e.regionId);
      emit(isSuccess(result) ? new GetCitiesSuccess(result.data) : new GetCitiesError());
    }, restartable());

    this.on(VerifyUpdateFieldsEvent, (e, emit) => {
      emit(new UpdateVerifyLocal(isValidChange(e.profile)));
    });

    this.on(UpdateProfileRemoteEvent, async (e, emit) => {
      emit(new UpdateProfileLoading());
      const result = await this.loginRepository.updateProfile(e.profile);
      emit(isFailed(result) ? new UpdateProfileRemoteError(messageOf(result)) : new UpdateProfileRemoteSuccess());
    }, droppable()); // one update at a time, however often "Actualizar" is confirmed
  }
}
