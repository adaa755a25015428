// The loyalty profile as read and as edited by the profile screens, and the data of the
// profile screen.
import type { JsonMap } from '../resources/data_state';
import { Gender } from '../entities/gender';
import { asMap, isMap, optInt, optList, optString, optMap } from './json';
import type { CityModel, RegionModel } from './region_response';

/** Ids of the loyalty platform's profile metadata fields. */
const cityField = 8;
const genderField = 17;
const cedulaField = 19;

type ProfileFields = {
  -readonly [K in keyof ProfileRequestResponse as ProfileRequestResponse[K] extends (...args: never[]) => unknown
    ? never
    : K]: ProfileRequestResponse[K];
};

/** The profile; the screens edit it in place and the update call sends it. */
export class ProfileRequestResponse {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'ProfileRequestResponse';

  firstName = '';
  lastName = '';
  phoneNumber = '';
  /** The address as loaded. */
  email = '';
  /** The edited address. */
  newEmail = '';
  /** The city's name. */
  city = '';
  /** Id of the metadata record that holds the city. */
  cityMetadataId = '';
  regionId = 0;
  /** Epoch seconds. */
  birthdate = 0;
  /** The identity-card number. */
  cedula = '';
  cedulaMetadataId = '';
  password = '';
  currentPassword = '';
  /** The consent as loaded. */
  contactConsent = 0;
  /** The accepted-policy value as loaded: 2 accepted, 1 not. */
  policy = 0;
  /** The consent as edited. */
  contactConsentEdited = 0;
  /** 2 when the policy box is ticked, else 1. */
  acceptedPolicy = 0;
  avatarCode = 0;
  /** "avatar" + code + ".png". */
  avatar = 'avatar1000.png';
  gender: Gender | undefined = undefined;

  constructor(init: Partial<ProfileFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProfileRequestResponse {
    const r = 'ProfileRequestResponse';
    const m = asMap(json, r);
    const p = new ProfileRequestResponse();
    p.contactConsent = optInt(m, 'contact_consent', r);

    readMetadata(optList(m, 'metadata', r, (e) => e), p, r);

    const user = optMap(m, 'user', r);
    if (user) {
      p.firstName = optString(user, 'first_name', r);
      p.lastName = optString(user, 'last_name', r);
      p.phoneNumber = optString(user, 'phone_number', r);
      p.email = optString(user, 'email_address', r);
      p.birthdate = optInt(user, 'birthdate', r);
      optInt(user, 'created', r);
      const address = optMap(user, 'address', r);
      if (address) {
        p.city = optString(address, 'city', r);
        // Some profiles carry the region as a bare id or name: only an object names one.
        const region = address['region'];
        if (isMap(region)) p.regionId = optInt(region, 'region_id', r);
      }
    }
    return p;
  }
}

/** Walks the metadata in order until the city, gender and identity card have all been seen. */
function readMetadata(entries: unknown[], p: ProfileRequestResponse, r: string): void {
  const seen = new Set<number>();
  for (const entry of entries) {
    if (seen.has(cityField) && seen.has(genderField) && seen.has(cedulaField)) break;
    const e = asMap(entry, r, 'metadata');
    const field = optInt(e, 'user_metadataField_id', r);
    if (field === cedulaField) {
      p.cedula = optString(e, 'value', r);
      p.cedulaMetadataId = optString(e, 'user_metadata_id', r);
    } else if (field === genderField) {
      p.gender = new Gender(optString(e, 'user_metadata_id', r), optString(e, 'value', r));
    } else if (field === cityField) {
      p.cityMetadataId = optString(e, 'user_metadata_id', r);
      optString(e, 'value', r);
    } else {
      continue;
    }
    seen.add(field);
  }
}

/** A mobile number as the sign-up body sends it. */
export class PhoneNumber {
  constructor(
    /** "593". */
    readonly code: string,
    readonly number: string,
  ) {}

  toJson(): JsonMap {
    return { code: this.code, number: this.number };
  }
}

/** Built by the login repository for the profile screen. */
export class ProfileScreenResponse {
  constructor(
    readonly profile: ProfileRequestResponse,
    readonly regions: RegionModel[] = [],
    /** The cities of the profile's region. */
    readonly cities: CityModel[] = [],
  ) {}
}
