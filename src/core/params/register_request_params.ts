// The data of a new account, filled across the registration screens; the profile screens reuse
// it for the avatar step.
import type { RecordInit } from '../models/record_init';
import { PhoneNumber } from '../models/profile_request_response';
import { registrationDefaults } from './registration_defaults';

export class RegisterRequestParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'RegisterRequestParams';

  firstName: string;
  lastName: string;
  anonymous: boolean;
  /** Identity-card number. */
  cedula: string;
  emailAddress: string;
  password: string;
  /** Epoch seconds. */
  birthdate: number;
  phone: PhoneNumber;
  /** Consent to be contacted (3 consents, 0 not). */
  contactConsent: number;
  vendor: number;
  language: number;
  /** Terms accepted. */
  terms: boolean;
  /** The message of the identity-card check ("" when the number may be used). */
  idCardMessage: string;
  cityName: string;
  cityId: number;
  regionId: number;
  /** The chosen avatar (the current one when opened from the profile). */
  avatarCode: number;
  /** The avatar step was opened from the profile screens. */
  fromProfile: boolean;
  /** "Profile" when opened from the profile update screen. */
  origin: string;
  /** "Masculino" or "Femenino" as chosen. */
  gender: string;

  constructor(init: Omit<RecordInit<RegisterRequestParams>, 'cedulaError'> = {}) {
    this.firstName = init.firstName ?? '';
    this.lastName = init.lastName ?? '';
    this.anonymous = init.anonymous ?? false;
    this.cedula = init.cedula ?? '';
    this.emailAddress = init.emailAddress ?? '';
    this.password = init.password ?? '';
    this.birthdate = init.birthdate ?? 0;
    this.phone = init.phone ?? new PhoneNumber('593', '');
    this.contactConsent = init.contactConsent ?? 0;
    this.vendor = init.vendor ?? registrationDefaults.vendor;
    this.language = init.language ?? 3;
    this.terms = init.terms ?? false;
    this.idCardMessage = init.idCardMessage ?? '';
    this.cityName = init.cityName ?? '';
    this.cityId = init.cityId ?? 0;
    this.regionId = init.regionId ?? 0;
    this.avatarCode = init.avatarCode ?? 0;
    this.fromProfile = init.fromProfile ?? false;
    this.origin = init.origin ?? '';
    this.gender = init.gender ?? '';
  }

  /** The identity-card check's message under the registration screen's name. */
  get cedulaError(): string {
    return this.idCardMessage;
  }

  set cedulaError(message: string) {
    this.idCardMessage = message;
  }
}
