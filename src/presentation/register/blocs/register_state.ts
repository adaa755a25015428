import type { CityModel, RegionModel } from '../../../core/models/region_response';

// Only the two identity-card answers compare by value; every other state reaches the screen
// each time it is emitted.
export abstract class RegisterState {}

export class RegisterInitial extends RegisterState {}

export class RegisterLoading extends RegisterState {}

/** Whether the form may be sent. */
export class RegisterVerifyLocal extends RegisterState {
  constructor(readonly isValid: boolean) {
    super();
  }
}

export class GetRegionsSuccess extends RegisterState {
  constructor(readonly regions: RegionModel[]) {
    super();
  }
}

export class GetRegionsError extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetCitiesSuccess extends RegisterState {
  constructor(readonly cities: CityModel[]) {
    super();
  }
}

export class GetCitiesError extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}

/** The look-up made while typing. */
export class RegisterVerifyIdCardRemote extends RegisterState {
  constructor(readonly exists: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterVerifyIdCardRemote && other.exists === this.exists;
  }
}

/** The look-up made on "Continuar". */
export class RegisterVerifyIdCardLastTimeRemote extends RegisterState {
  constructor(readonly exists: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterVerifyIdCardLastTimeRemote && other.exists === this.exists;
  }
}

export class RegisterVerifyIdCardRemoteError extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}
