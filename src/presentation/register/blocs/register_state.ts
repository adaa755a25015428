import type { CityModel, RegionModel } from '../../../core/models/region_response';

// Only the two identity-card answers compare by value; every other state reaches the screen
// each time it is emitted.
/** What the form shows in any state: the last verdict and the lists to choose from. */
export interface RegisterForm {
  readonly isValid: boolean;
  readonly regions: readonly RegionModel[];
  readonly cities: readonly CityModel[];
}

const blankForm: RegisterForm = { isValid: false, regions: [], cities: [] };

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

/** The look-up made while typing. */
export class RegisterVerifyIdCardRemote extends RegisterState {
  constructor(
    readonly exists: boolean,
    form: RegisterForm = blankForm,
  ) {
    super(form);
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterVerifyIdCardRemote && other.exists === this.exists;
  }
}

/** The look-up made on "Continuar". */
export class RegisterVerifyIdCardLastTimeRemote extends RegisterState {
  constructor(
    readonly exists: boolean,
    form: RegisterForm = blankForm,
  ) {
    super(form);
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
