import { Bloc, droppable, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { validateCellphoneNumber, validateIdCardNumber } from '../../../core/utils/validations';
import { ErrorResponse } from '../../../core/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import {
  GetCitiesByRegionEvent,
  GetRegionsEvent,
  VerifyIdCardNumberRemoteEvent,
  VerifyIdCardNumberRemoteLastTimeEvent,
  VerifyRegisterFieldsEvent,
  type RegisterEvent,
} from './register_event';
import {
  GetCitiesError,
  GetCitiesSuccess,
  GetRegionsError,
  GetRegionsSuccess,
  RegisterInitial,
  RegisterLoading,
  RegisterVerifyIdCardLastTimeRemote,
  RegisterVerifyIdCardRemote,
  RegisterVerifyIdCardRemoteError,
  RegisterVerifyLocal,
  type RegisterState,
} from './register_state';

/** The form may be sent: every required entry is there, the identity card and the phone pass. */
export function registerFieldsAreValid(p: RegisterRequestParams): boolean {
  return (
    p.firstName !== '' &&
    p.lastName !== '' &&
    p.cedula !== '' &&
    p.cityName !== '' &&
    p.gender !== '' &&
    p.birthdate !== 0 &&
    p.terms &&
    validateIdCardNumber(p.cedula) &&
    p.cedulaError === '' &&
    validateCellphoneNumber(p.phone.number)
  );
}

const ID_CARD_LENGTH = 10;

type Repository = Pick<LoginRepository, 'getRegions' | 'getCitiesByRegion' | 'verifyIdCard'>;

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly loginRepository: Repository) {
    super(new RegisterInitial());

    this.on(GetRegionsEvent, async (_e, emit) => {
      emit(new RegisterLoading(this.state.form));
      const result = await this.loginRepository.getRegions();
      if (isSuccess(result)) emit(new GetRegionsSuccess(result.data, this.state.form));
      else emit(new GetRegionsError(ErrorResponse.fromDataFailed(result).message, this.state.form));
    });

    this.on(GetCitiesByRegionEvent, async (e, emit) => {
      // The old province's cities are not offered while the new ones load.
      emit(new RegisterLoading({ ...this.state.form, cities: [] }));
      // The city was emptied with the province: the form is incomplete until one is chosen.
      emit(new RegisterVerifyLocal(false, this.state.form));
      const result = await this.loginRepository.getCitiesByRegion(e.regionId);
      if (isSuccess(result)) emit(new GetCitiesSuccess(result.data, this.state.form));
      else emit(new GetCitiesError(ErrorResponse.fromDataFailed(result).message, this.state.form));
    }, restartable()); // a province chosen again replaces the one before: its cities only

    this.on(VerifyRegisterFieldsEvent, (e, emit) => {
      // The "already exists" message stays until the number is shortened.
      const idCardMessage = e.params.cedula.length < ID_CARD_LENGTH ? '' : this.state.form.idCardMessage;
      const isValid = registerFieldsAreValid(e.params) && idCardMessage === '';
      emit(new RegisterVerifyLocal(isValid, { ...this.state.form, idCardMessage }));
    });

    this.on(VerifyIdCardNumberRemoteEvent, async (e, emit) => {
      // A number that fails the check digit is never sent.
      if (!validateIdCardNumber(e.cedula)) return;
      const result = await this.loginRepository.verifyIdCard(e.cedula);
      if (isSuccess(result)) emit(new RegisterVerifyIdCardRemote(result.data, this.state.form));
      else emit(new RegisterVerifyIdCardRemoteError(ErrorResponse.fromDataFailed(result).message, this.state.form));
    }, restartable()); // only the answer for the number now in the field counts

    this.on(VerifyIdCardNumberRemoteLastTimeEvent, async (e, emit) => {
      emit(new RegisterLoading(this.state.form));
      const result = await this.loginRepository.verifyIdCard(e.cedula);
      if (isSuccess(result)) emit(new RegisterVerifyIdCardLastTimeRemote(result.data, this.state.form));
      else emit(new RegisterVerifyIdCardRemoteError(ErrorResponse.fromDataFailed(result).message, this.state.form));
    }, droppable()); // the form is left once, however often "Continuar" is pressed
  }
}
