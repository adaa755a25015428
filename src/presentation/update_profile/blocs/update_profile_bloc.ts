import { Bloc, droppable, restartable } from '../../../framework/bloc';
import { isFailed, isSuccess, type DataState } from '../../../core/resources/data_state';
import { Gender } from '../../../core/entities/gender';
import { ErrorResponse } from '../../../core/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import {
  CityChosenEvent,
  ConsentTickedEvent,
  GenderChosenEvent,
  GetCitiesByRegionEvent,
  GetProfileRemoteEvent,
  PolicyTickedEvent,
  ProfileTextEditedEvent,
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
import { CONSENT_GIVEN, POLICY_ACCEPTED, POLICY_NOT_ACCEPTED, ProfileForm, isValidChange } from './profile_form';

export { allEmptyFields, isValidChange } from './profile_form';

/** The backend's message of a failure. */
const messageOf = (failed: DataState<unknown>) => ErrorResponse.fromDataFailed(failed, { isMesaraMethod: true }).message;

type ProfileRepository = Pick<LoginRepository, 'getProfileScreenData' | 'getCitiesByRegion' | 'updateProfile'>;

/**
 * The profile form: what was loaded, what was edited (a copy on every change), the verdict on it
 * and the update. `policyStatus` is the customer's policy as the app holds it when the form opens.
 */
export class UpdateProfileBloc extends Bloc<UpdateProfileEvent, UpdateProfileState> {
  constructor(
    private readonly loginRepository: ProfileRepository,
    policyStatus = 0,
  ) {
    super(new UpdateProfileInitial(ProfileForm.opening(policyStatus)));

    this.on(GetProfileRemoteEvent, async (_e, emit) => {
      emit(new UpdateProfileLoading(this.form.copy({ loading: true })));
      const result = await this.loginRepository.getProfileScreenData();
      emit(
        isSuccess(result)
          ? new GetProfileRemoteSuccess(result.data, this.form.loaded(result.data))
          : new GetProfileRemoteError(messageOf(result), this.form.copy({ loading: false })),
      );
    }, restartable());

    // The cities of the province chosen last: a reply for an earlier choice is dropped.
    this.on(GetCitiesByRegionEvent, async (e, emit) => {
      const chosen = this.form.editing({ regionId: e.regionId > 0 ? e.regionId : 0, city: '' });
      emit(new UpdateProfileLoading(chosen.copy({ loading: true })));
      emit(new UpdateVerifyLocal(false, this.form.verified(false)));
      const result = await this.loginRepository.getCitiesByRegion(chosen.edited.regionId);
      emit(
        isSuccess(result)
          ? new GetCitiesSuccess(result.data, this.form.copy({ cities: result.data, loading: false }))
          : new GetCitiesError(this.form.copy({ loading: false })),
      );
    }, restartable());

    this.on(VerifyUpdateFieldsEvent, (e, emit) => {
      const valid = isValidChange(e.profile);
      emit(new UpdateVerifyLocal(valid, this.form.copy({ edited: e.profile }).verified(valid)));
    });

    this.on(ProfileTextEditedEvent, (e) => this.edit({ [e.field]: e.text }));
    this.on(CityChosenEvent, (e) => this.edit({ city: e.city }));
    this.on(ConsentTickedEvent, (e) => this.edit({ contactConsentEdited: e.ticked ? CONSENT_GIVEN : 0 }));
    this.on(PolicyTickedEvent, (e) => this.edit({ acceptedPolicy: e.ticked ? POLICY_ACCEPTED : POLICY_NOT_ACCEPTED }));
    // Only a profile with a gender record has a gender to give; its record id goes back unchanged.
    this.on(GenderChosenEvent, (e) => {
      const record = this.form.edited.gender;
      return this.edit(record ? { gender: new Gender(record.userMetadataId, e.gender) } : {});
    });

    this.on(UpdateProfileRemoteEvent, async (e, emit) => {
      emit(new UpdateProfileLoading(this.form.copy({ loading: true })));
      const result = await this.loginRepository.updateProfile(e.profile);
      emit(
        isFailed(result)
          ? new UpdateProfileRemoteError(messageOf(result), this.form.copy({ loading: false }))
          : new UpdateProfileRemoteSuccess(this.form.saved()),
      );
    }, droppable()); // one update at a time, however often "Actualizar" is confirmed
  }

  private get form(): ProfileForm {
    return this.state.form;
  }

  /** A copy of the edited profile with the change, then its verdict. */
  private edit(changes: Parameters<ProfileForm['editing']>[0]): Promise<void> {
    return this.add(new VerifyUpdateFieldsEvent(this.form.editing(changes).edited));
  }
}
