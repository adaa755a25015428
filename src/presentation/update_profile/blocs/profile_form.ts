// The profile form as one plain record: every change emits a copy, nothing is edited in place.
import { Gender } from '../../../core/entities/gender';
import { validateCellphoneNumber, validateEmail, validateIdCardNumber } from '../../../core/utils/validations';
import { ProfileRequestResponse, type ProfileScreenResponse } from '../../../core/models/profile_request_response';
import type { CityModel, RegionModel } from '../../../core/models/region_response';

export const POLICY_ACCEPTED = 2;
export const POLICY_NOT_ACCEPTED = 1;
export const CONSENT_GIVEN = 3;
const CEDULA_LENGTH = 10;
const GENDERS: readonly string[] = ['Masculino', 'Femenino'];

/** Epoch seconds as day/month/year in universal time. */
export function birthdateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** The phone as the form shows it: without the country code the platform may keep in front. */
export function shownPhone(phone: string): string {
  return phone.startsWith('593') ? phone.slice(3) : phone;
}

/** True when the edited profile changes nothing (the policy plays no part). */
export function allEmptyFields(p: ProfileRequestResponse): boolean {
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
  return (
    !allEmptyFields(p) &&
    (p.cedula === '' || validateIdCardNumber(p.cedula)) &&
    (p.newEmail === '' || validateEmail(p.newEmail)) &&
    (p.phoneNumber === '' || validateCellphoneNumber(p.phoneNumber))
  );
}

/** What the text fields show once the profile is in. */
export interface ProfileTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly cedula: string;
  readonly email: string;
  readonly phone: string;
  readonly birthdate: string;
  readonly city: string;
  readonly province: string;
  readonly gender: string;
}

type Edit = ConstructorParameters<typeof ProfileRequestResponse>[0];

interface ProfileFormFields {
  /** What was changed, as the update call sends it; loading fills only ids and what was loaded. */
  readonly edited: ProfileRequestResponse;
  /** The policy as accepted when the form opened: the policy box's first value and its lock. */
  readonly policyAccepted: boolean;
  readonly texts?: ProfileTexts;
  readonly provinces: readonly RegionModel[];
  readonly cities: readonly CityModel[];
  readonly genderOptions: readonly string[];
  readonly hasGender: boolean;
  /** Fields loaded empty: they must be filled before anything is sent, and only they can be. */
  readonly cedulaEditable: boolean;
  readonly genderEditable: boolean;
  readonly cityRequired: boolean;
  readonly consentTicked: boolean;
  readonly updateEnabled: boolean;
  readonly changedAndValid: boolean;
  readonly loading: boolean;
}

export class ProfileForm implements ProfileFormFields {
  readonly edited: ProfileRequestResponse = new ProfileRequestResponse();
  readonly policyAccepted: boolean = false;
  readonly texts?: ProfileTexts;
  readonly provinces: readonly RegionModel[] = [];
  readonly cities: readonly CityModel[] = [];
  readonly genderOptions: readonly string[] = GENDERS;
  readonly hasGender: boolean = false;
  readonly cedulaEditable: boolean = false;
  readonly genderEditable: boolean = false;
  readonly cityRequired: boolean = false;
  readonly consentTicked: boolean = false;
  readonly updateEnabled: boolean = false;
  readonly changedAndValid: boolean = false;
  readonly loading: boolean = false;

  constructor(init: Partial<ProfileFormFields> = {}) {
    Object.assign(this, init);
  }

  /** The form as it opens: nothing changed, the policy as the customer has it (2 accepted). */
  static opening(policyStatus: number): ProfileForm {
    const policy = policyStatus === POLICY_ACCEPTED ? POLICY_ACCEPTED : POLICY_NOT_ACCEPTED;
    return new ProfileForm({
      edited: new ProfileRequestResponse({ policy, acceptedPolicy: policy }),
      policyAccepted: policyStatus === POLICY_ACCEPTED,
    });
  }

  copy(changes: Partial<ProfileFormFields>): ProfileForm {
    return new ProfileForm({ ...this, ...changes });
  }

  /** The edited profile with some of its fields changed. */
  editing(changes: Edit): ProfileForm {
    return this.copy({ edited: new ProfileRequestResponse({ ...this.edited, ...changes }) });
  }

  /** A verdict on the edited profile: "Actualizar" follows the policy box from then on. */
  verified(valid: boolean): ProfileForm {
    return this.copy({ updateEnabled: this.edited.acceptedPolicy === POLICY_ACCEPTED, changedAndValid: valid });
  }

  /** The loaded profile: the fields' texts, the lists, and which empty fields must be filled. */
  loaded({ profile, regions, cities }: ProfileScreenResponse): ProfileForm {
    const cedula = profile.cedula.trim();
    const gender = profile.gender?.value.trim() ?? '';
    const texts: ProfileTexts = {
      firstName: profile.firstName,
      lastName: profile.lastName,
      cedula,
      email: profile.email,
      phone: shownPhone(profile.phoneNumber),
      birthdate: birthdateText(profile.birthdate),
      city: profile.city,
      province: regions.find((r) => r.id === profile.regionId)?.name ?? '',
      gender: gender === '' ? '' : gender === 'm' ? 'Masculino' : 'Femenino',
    };
    return this.copy({
      texts,
      loading: false,
      provinces: regions,
      cities: cities.length > 0 ? cities : this.cities,
      cedulaEditable: cedula === '',
      cityRequired: profile.city === '',
      hasGender: profile.gender !== undefined,
      genderEditable: profile.gender !== undefined && gender === '',
      genderOptions: profile.gender !== undefined && gender !== '' ? [] : this.genderOptions,
      consentTicked: profile.contactConsent === CONSENT_GIVEN,
    }).editing({
      cityMetadataId: profile.cityMetadataId,
      cedulaMetadataId: profile.cedulaMetadataId,
      gender: profile.gender ? new Gender(profile.gender.userMetadataId, '') : this.edited.gender,
      contactConsent: profile.contactConsent,
      contactConsentEdited: profile.contactConsent,
      email: profile.email,
    });
  }

  /** After a saved update: a cédula or gender given here can no longer be changed. */
  saved(): ProfileForm {
    const genderGiven = this.edited.gender !== undefined && this.edited.gender.value !== '';
    return this.copy({
      loading: false,
      cedulaEditable: this.edited.cedula !== '' ? false : this.cedulaEditable,
      genderEditable: genderGiven ? false : this.genderEditable,
      genderOptions: genderGiven ? [] : this.genderOptions,
    });
  }

  /** Every field loaded empty now has a value (a cédula of exactly 10 characters). */
  get requiredFieldsFilled(): boolean {
    const { cedula, gender, city } = this.edited;
    return (
      (!this.cedulaEditable || cedula.length === CEDULA_LENGTH) &&
      (!this.genderEditable || (gender !== undefined && gender.value !== '')) &&
      (!this.cityRequired || city !== '')
    );
  }

  /**
   * Whether the confirmation may send: an edit that fails its check is never dropped silently,
   * the customer is asked to correct it.
   */
  get acceptable(): boolean {
    return this.requiredFieldsFilled && (allEmptyFields(this.edited) || this.changedAndValid);
  }

  /** What the update sends: the edited profile, or only the policy when no valid change was made. */
  get request(): ProfileRequestResponse {
    return this.changedAndValid ? this.edited : new ProfileRequestResponse({ acceptedPolicy: this.edited.acceptedPolicy });
  }

  /** The new e-mail must be confirmed on its own screen before it is sent. */
  get changesEmail(): boolean {
    return this.edited.newEmail !== '' && this.edited.newEmail !== this.edited.email;
  }
}
