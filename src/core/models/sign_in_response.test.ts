/*
 * Checks that the two-part sign-in reply is flattened into one LoginResponse, that either part may
 * be missing, and that a wrong type in either is refused. The last test covers the registration
 * outcome and its alias.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { LoginResponse, RegisterResponse } from './sign_in_response';

/**
 * The user id is text while the customer id is a number; the two come from different parts and are
 * kept apart.
 */
const reply = {
  Spoonity: {
    session_identifier: 'sess-123',
    first_login: false,
    online_order_token: 'oot',
    user_vendor: {
      created: 1_650_000_000,
      reload_amount: 10,
      reload_threshold: 5,
      contact_consent: 2,
      tier: { id: 159, name: 'Plata', description: 'd', summary: 's' },
      user: { id: '98765', first_name: 'Ana', last_name: 'Pérez' },
    },
  },
  Halvero: { token: 'jwt.abc', avatar_code: 1003, customerId: 4411 },
};

describe('LoginResponse.fromJson', () => {
  it('reads both parts of the sign-in reply', () => {
    const l = LoginResponse.fromJson(reply);
    // The constructor takes its values by position, so distinct names, ids and tokens here reveal
    // two swapped arguments of the same type. isValidated is false because parsing passes that
    // constant.
    expect(l).toMatchObject({
      sessionIdentifier: 'sess-123',
      id: '98765',
      firstName: 'Ana',
      lastName: 'Pérez',
      isValidated: false,
      token: 'jwt.abc',
      avatarCode: 1003,
      customerId: 4411,
      created: 1_650_000_000,
    });
  });

  // Each level is optional by itself: with "user" missing, "created" is still 7 because it is read
  // from the enclosing vendor object.
  it.each([
    ['without Halvero', { Spoonity: reply.Spoonity }, { token: '', avatarCode: 0, customerId: 0, sessionIdentifier: 'sess-123' }],
    ['without Spoonity', { Halvero: reply.Halvero }, { sessionIdentifier: '', created: 0, id: '', token: 'jwt.abc' }],
    ['with null parts', { Spoonity: null, Halvero: null }, { sessionIdentifier: '', token: '' }],
    ['without user_vendor', { Spoonity: { session_identifier: 's' } }, { sessionIdentifier: 's', id: '', created: 0 }],
    [
      'without the user',
      { Spoonity: { user_vendor: { created: 7 } } },
      { id: '', firstName: '', lastName: '', created: 7 },
    ],
    ['an empty reply', {}, { sessionIdentifier: '', id: '', token: '', avatarCode: 0, customerId: 0, created: 0 }],
  ])('%s takes the defaults', (_, json, expected) => {
    expect(LoginResponse.fromJson(json)).toMatchObject(expected);
  });

  // "first_login" and the tier id are not kept in the result, yet a wrong type there still refuses
  // the whole reply.
  it.each([
    ['Spoonity as a text', { Spoonity: 'x' }],
    ['a numeric user id', { Spoonity: { user_vendor: { user: { id: 98765 } } } }],
    ['a text avatar code', { Halvero: { avatar_code: '1003' } }],
    ['a text first_login', { Spoonity: { first_login: 'no' } }],
    ['a text tier id', { Spoonity: { user_vendor: { tier: { id: '159' } } } }],
    ['a real creation time', { Spoonity: { user_vendor: { created: 1.5 } } }],
    ['a list', []],
  ])('refuses %s', (_, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('RegisterResponse', () => {
  it('names the follow-up outcome also as cityUpdated', () => {
    // Different values for the two flags prove that cityUpdated follows setUp and not registered.
    const r = new RegisterResponse(true, false);
    expect([r.registered, r.setUp, r.cityUpdated]).toEqual([true, false, false]);
    expect(new RegisterResponse(true, true).cityUpdated).toBe(true);
  });
});
