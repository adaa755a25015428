import type { CityModel, RegionModel } from '../../../core/models/region_response';

// Only the two identity-card answers compare by value; every other state reaches the screen
// each time it is emitted.
/** What the form shows in any state: the last verdict, the identity card's message and the lists to choose from. */
export interface RegisterForm {
  readonly isValid: boolean;
  /** "El número de cédula ya existe" under the field, or empty. */
  readonly idCardMessage: string;
  readonly regions: readonly RegionModel[];
  readonly cities: readonly CityModel[];
}

export const idCardExistsMessage = 'El número de cédula ya existe';

const blankForm: RegisterForm = { isValid: false, idCardMessage: '', regions: [], cities: [] };

export abstract class RegisterState {
  constructor(readonly form: RegisterForm = blankForm) {}
}

export class RegisterInitial extends RegisterState {}

export class RegisterLoading extends RegisterState {}

/** Whether the form may be sent. */
export class RegisterVerifyLocal extends RegisterState {
  constructor(
    readonly isValid: boolean,
    form: RegisterForm = blankForm,
  ) {
    super({ ...form, isValid });
  }
}

export class GetRegionsSuccess extends RegisterState {
  constructor(
    readonly regions: RegionModel[],
    form: RegisterForm = blankForm,
  ) {
    super({ ...form, regions });
  }
}

export class GetRegionsError extends RegisterState {
  constructor(
    readonly message: string,
    form: RegisterForm = blankForm,
  ) {
    super(form);
  }
}

export class GetCitiesSuccess extends RegisterState {
  constructor(
    readonly cities: CityModel[],
    form: RegisterForm = blankForm,
  ) {
    super({ ...form, cities });
  }
}

export class GetCitiesError extends RegisterState {
  constructor(
    readonly message: string,
    form: RegisterForm = blankForm,
  ) {
    super({ ...form, cities: [] });
  }
}

/** The look-up made while typing: a registered number is said so under the field, a free one clears it. */
export class RegisterVerifyIdCardRemote extends RegisterState {
  constructor(
    readonly exists: boolean,
    form: RegisterForm = blankForm,
  ) {
    super({ ...form, idCardMessage: exists ? idCardExistsMessage : '' });
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterVerifyIdCardRemote && other.exists === this.exists;
  }
}

/** The look-up made on "Continuar": a registered number is said so under the field. */
export class RegisterVerifyIdCardLastTimeRemote extends RegisterState {
  constructor(
    readonly exists: boolean,
    form: RegisterForm = blankForm,
  ) {
    super(exists ? { ...form, idCardMessage: idCardExistsMessage } : form);
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterVerifyIdCardLastTimeRemote && other.exists === this.exists;
  }
}

export class RegisterVerifyIdCardRemoteError extends RegisterState {
  constructor(
    readonly message: string,
    form: RegisterForm = blankForm,
  ) {
    super(form);
  }
}
