/*
 * Checks that a loyalty profile is read correctly from its JSON reply, and that malformed replies
 * are refused with FormatError. One full sample profile drives the main case; smaller bodies
 * isolate the region, the metadata walk and the type checks. The metadata cases depend on entry
 * order, because the reader overwrites repeated fields and stops once its three known fields have
 * been seen. The last cases cover building records directly, without JSON.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '../entities/gender';
import { FormatError } from './json';
import { PhoneNumber, ProfileRequestResponse, ProfileScreenResponse } from './profile_request_response';
import { CityModel, RegionModel } from './region_response';

/**
 * One metadata entry. The reader picks out field ids 8 (city), 17 (gender) and 19 (identity card)
 * and skips others.
 */
const meta = (field: number, id: string, value: string) => ({
  user_metadataField_id: field,
  user_metadata_id: id,
  value,
});

/**
 * The city name is taken from user.address; the city metadata entry supplies only its record id.
 * "created" is type-checked but not kept.
 */
const profile = {
  contact_consent: 2,
  metadata: [meta(8, 'm-city', 'Quito'), meta(17, 'm-gender', 'f'), meta(19, 'm-ced', '1710034065')],
  user: {
    first_name: 'Ana',
    last_name: 'Pérez',
    phone_number: '0987654321',
    email_address: 'ana@vantora.ec',
    birthdate: 631_152_000,
    created: 1_650_000_000,
    address: { city: 'Quito', region: { region_id: 17 } },
  },
};

describe('ProfileRequestResponse.fromJson', () => {
  // contact_consent fills contactConsent alone, so contactConsentEdited stays 0 until a screen
  // sets it.
  it('reads the profile with its metadata, and leaves the edited fields at their defaults', () => {
    const p = ProfileRequestResponse.fromJson(profile);
    expect(p).toMatchObject({
      firstName: 'Ana',
      lastName: 'Pérez',
      phoneNumber: '0987654321',
      email: 'ana@vantora.ec',
      newEmail: '',
      city: 'Quito',
      cityMetadataId: 'm-city',
      regionId: 17,
      birthdate: 631_152_000,
      cedula: '1710034065',
      cedulaMetadataId: 'm-ced',
      password: '',
      currentPassword: '',
      contactConsent: 2,
      policy: 0,
      contactConsentEdited: 0,
      acceptedPolicy: 0,
      avatarCode: 0,
      avatar: 'avatar1000.png',
    });
    expect(p.gender).toEqual(new Gender('m-gender', 'f'));
  });

  // Only an object region is looked into. Other shapes leave regionId at its initial 0 instead of
  // being refused.
  it.each([
    ['a region given as a number', { user: { address: { region: 17 } } }],
    ['a region given as a text', { user: { address: { region: 'Pichincha' } } }],
    ['a region given as a list', { user: { address: { region: [17] } } }],
    ['no address', { user: {} }],
  ])('%s gives region 0', (_, json) => {
    expect(ProfileRequestResponse.fromJson(json).regionId).toBe(0);
  });

  it('without metadata has empty metadata ids and no gender', () => {
    const p = ProfileRequestResponse.fromJson({ user: profile.user });
    expect([p.cedula, p.cedulaMetadataId, p.cityMetadataId, p.gender]).toEqual(['', '', '', undefined]);
  });

  // After both 19 entries the seen set still holds just that one field, so the walk goes on and
  // the second entry overwrites the first.
  it('keeps the later of two identity-card entries seen before the others', () => {
    const p = ProfileRequestResponse.fromJson({
      metadata: [meta(19, 'a', '111'), meta(19, 'b', '222'), meta(8, 'c', 'Quito'), meta(17, 'g', 'm')],
    });
    expect([p.cedula, p.cedulaMetadataId]).toEqual(['222', 'b']);
  });

  // The stop check runs before an entry is read. After 8, 17 and 19 the loop ends, so the second
  // card is ignored and the text entry, which would otherwise throw, is not reached.
  it('stops once the city, gender and identity card have been seen', () => {
    const p = ProfileRequestResponse.fromJson({
      metadata: [meta(8, 'c', 'Quito'), meta(17, 'g', 'm'), meta(19, 'x', '111'), meta(19, 'y', '222'), 'not read'],
    });
    expect([p.cedula, p.cedulaMetadataId]).toEqual(['111', 'x']);
  });

  // A missing field id reads as 0, which matches none of the three known ids. Skipped entries do
  // not count towards the stop.
  it('skips fields it does not know and reads an entry without a field id as none of them', () => {
    const p = ProfileRequestResponse.fromJson({
      metadata: [{ user_metadata_id: 'z', value: 'v' }, meta(3, 'q', 'x'), meta(19, 'c', '999')],
    });
    expect(p.cedula).toBe('999');
  });

  // The city value is refused when numeric although it is not stored: it is read just for its type
  // check. A text region_id is refused too, while a bare text region is tolerated.
  it.each([
    ['metadata as an object', { metadata: {} }],
    ['a metadata entry that is a text', { metadata: ['x'] }],
    ['a numeric identity card', { metadata: [{ user_metadataField_id: 19, value: 1710034065 }] }],
    ['a numeric city value', { metadata: [{ user_metadataField_id: 8, value: 4 }] }],
    ['a text region id', { user: { address: { region: { region_id: '17' } } } }],
    ['user as a list', { user: [] }],
    ['a text consent', { contact_consent: '2' }],
  ])('refuses %s', (_, json) => {
    expect(() => ProfileRequestResponse.fromJson(json)).toThrow(FormatError);
  });

  // The constructor copies the given fields over the defaults, so fields left out keep theirs,
  // such as the avatar file name.
  it('can be built for the password change and edited in place', () => {
    const p = new ProfileRequestResponse({ password: 'Nuevo1', currentPassword: 'Viejo1' });
    p.newEmail = 'nueva@vantora.ec';
    expect([p.password, p.currentPassword, p.firstName, p.avatar, p.newEmail]).toEqual([
      'Nuevo1',
      'Viejo1',
      '',
      'avatar1000.png',
      'nueva@vantora.ec',
    ]);
  });
});

describe('PhoneNumber and ProfileScreenResponse', () => {
  it('writes the phone in the sign-up form', () => {
    expect(new PhoneNumber('593', '987654321').toJson()).toEqual({ code: '593', number: '987654321' });
  });

  it('holds the profile with its regions and cities', () => {
    const screen = new ProfileScreenResponse(new ProfileRequestResponse(), [new RegionModel(17, 'Pichincha')], [
      new CityModel(1, 'Quito'),
    ]);
    expect(screen.regions[0].name).toBe('Pichincha');
    expect(screen.cities[0].id).toBe(1);
  });
});
