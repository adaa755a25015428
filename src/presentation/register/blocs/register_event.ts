import type { RegisterRequestParams } from '../../../core/params/register_request_params';

/** What the registration form tells its bloc. */
export abstract class RegisterEvent {}

/** Loads the provinces; added once, when the bloc is made. */
export class GetRegionsEvent extends RegisterEvent {}

/** A province was chosen: its cities. */
export class GetCitiesByRegionEvent extends RegisterEvent {
  constructor(readonly regionId: number) {
    super();
  }
}

/** A field changed: is the form complete? */
export class VerifyRegisterFieldsEvent extends RegisterEvent {
  constructor(readonly params: RegisterRequestParams) {
    super();
  }
}

/** The identity card reached its tenth character: is it already registered? */
export class VerifyIdCardNumberRemoteEvent extends RegisterEvent {
  constructor(readonly cedula: string) {
    super();
  }
}

/** "Continuar": the identity card is looked up once more before the form is left. */
export class VerifyIdCardNumberRemoteLastTimeEvent extends RegisterEvent {
  constructor(readonly cedula: string) {
    super();
  }
}
