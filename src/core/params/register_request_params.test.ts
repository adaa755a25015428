/*
 * Checks what a RegisterRequestParams holds when built without arguments, and that cedulaError and
 * idCardMessage are one value under two names.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumber } from '../models/profile_request_response';
import { registrationDefaults } from './registration_defaults';
import { RegisterRequestParams } from './register_request_params';

describe('RegisterRequestParams', () => {
  it('starts empty, with the Ecuadorian phone code, language 3 and the configured vendor', () => {
    // registrationDefaults is a shared, mutable object, so its vendor is saved here and changed
    // before the constructor runs, which is when it is read.
    const previous = registrationDefaults.vendor;
    registrationDefaults.vendor = 1234;
    try {
      const p = new RegisterRequestParams();
      expect(p).toMatchObject({
        firstName: '',
        cedula: '',
        birthdate: 0,
        contactConsent: 0,
        vendor: 1234,
        language: 3,
        terms: false,
        idCardMessage: '',
        cityId: 0,
        regionId: 0,
        avatarCode: 0,
        fromProfile: false,
        origin: '',
        gender: '',
      });
      expect(p.phone).toEqual(new PhoneNumber('593', ''));
    } finally {
      // Restoring in finally keeps 1234 from leaking into later tests even when an expectation
      // above fails.
      registrationDefaults.vendor = previous;
    }
  });

  // Writing through the setter and reading the field proves there is no second copy to fall out of
  // step.
  it('shares the identity-card message under both names', () => {
    const p = new RegisterRequestParams();
    p.cedulaError = 'El número de cédula ya existe';
    expect(p.idCardMessage).toBe('El número de cédula ya existe');
  });
});
