/*
 * Pins how a failed call becomes a code, a message and a status. Bodies come in a loyalty form,
 * `error.errors`, and a backend form, `Halvero`, and `fromDataFailed` picks the reader by
 * `isMesaraMethod`. Both readers answer an unreadable body with `noConnectionMessage` instead of
 * throwing, so an error screen still has text. `formatLocalError` works the other way, building
 * bodies that these readers accept. `ErrorModel`, the card gateway's error, is strict instead and
 * throws `FormatError` on a bad shape.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, NetworkErrorObject } from '../resources/data_state';
import { ErrorModel, ErrorObject, ErrorResponse, formatLocalError, noConnectionMessage } from './error_response';
import { FormatError } from './json';

/**
 * Each argument becomes one entry, so several arguments test which entry wins. They are `unknown`
 * so that a wrong type, such as the number 42, can be passed.
 */
const loyalty = (...messages: unknown[]) => ({ error: { errors: messages.map((message) => ({ message })) } });

describe('ErrorResponse.fromJson (loyalty form)', () => {
  // Table lookup ignores case and repeated spaces, but a message with no match comes back
  // untouched, double space included. With two entries the first one supplies the text. The
  // 'constructor' row guards the lookup against names inherited from `Object.prototype`, which
  // would otherwise yield a function instead of a text.
  it.each([
    [
      'a table message in any case and spacing',
      loyalty('Requested FOB has already been   registered to ANOTHER account'),
      'Esta Gift Card ya ha sido registrada en otra cuenta',
    ],
    [
      'the card/pin message',
      loyalty('Requested card/pin combination was not found or is not active'),
      'Favor verificar los digitos o pin de su tarjeta, estos no fueron encontrados o no estan activos. Reintente.',
    ],
    [
      'the own-account message',
      loyalty('Requested fob has already been registered to this account'),
      'Esta Gift Card ya ha sido registrada en su cuenta',
    ],
    ['the e-gift message', loyalty('There was an error processing your eGift'), 'Favor reintenta, no hemos logrado procesar su EGIFT'],
    ['an unknown message, kept as written', loyalty('Invalid  Session Key', 'second'), 'Invalid  Session Key'],
    ['an empty errors list', { error: { errors: [] } }, noConnectionMessage],
    ['a body without "error"', { message: 'x' }, noConnectionMessage],
    ['"error" without "errors"', { error: {} }, noConnectionMessage],
    ['a backend body', { Halvero: { message: 'Carrito vacío', status: 'INFO' } }, noConnectionMessage],
    ['an entry without a message', { error: { errors: [{}] } }, noConnectionMessage],
    ['"error" as a text', { error: 'boom' }, noConnectionMessage],
    ['"error" as a list', { error: [1, 2] }, noConnectionMessage],
    ['"error" as null', { error: null }, noConnectionMessage],
    ['"errors" as an object', { error: { errors: { message: 'x' } } }, noConnectionMessage],
    ['an entry that is a text', { error: { errors: ['boom'] } }, noConnectionMessage],
    ['a message that is a number', loyalty(42), noConnectionMessage],
    ['a message that names an object member', loyalty('constructor'), 'constructor'],
    ['a body that is a list', [1], noConnectionMessage],
    ['a body that is null', null, noConnectionMessage],
  ])('%s', (_, body, message) => {
    const e = ErrorResponse.fromJson(418, body);
    // The code passes through whatever the body holds, and the loyalty form leaves the status
    // empty.
    expect([e.code, e.message, e.status]).toEqual([418, message, '']);
  });
});

describe('ErrorResponse.fromMesaraJson (backend form)', () => {
  // An object under `Halvero` is enough to select that form: even `{}` gives an empty message with
  // status 'Atención', not the no-connection text. When `Halvero` is null the reader moves on to
  // `Spoonity`, whose relayed error goes through the loyalty table and gets no status. A loyalty
  // body at the top level, without the `Spoonity` wrapper, is not recognised here.
  it.each([
    ['message and status', { Halvero: { message: 'No hay stock', status: 'INFO' } }, 'No hay stock', 'INFO'],
    ['a message without status', { Halvero: { message: 'Sin cobertura' } }, 'Sin cobertura', 'Atención'],
    ['an empty Halvero', { Halvero: {} }, '', 'Atención'],
    ['null members', { Halvero: { message: null, status: null } }, '', 'Atención'],
    ['members of another type', { Halvero: { message: 5, status: ['x'] } }, '', 'Atención'],
    [
      'a relayed loyalty error, table applied',
      { Spoonity: loyalty('There was an error processing your eGift') },
      'Favor reintenta, no hemos logrado procesar su EGIFT',
      '',
    ],
    ['a relayed loyalty error with no entries', { Spoonity: { error: { errors: [] } } }, noConnectionMessage, ''],
    ['a loyalty body', loyalty('Invalid session'), noConnectionMessage, ''],
    ['Halvero as a text', { Halvero: 'down' }, noConnectionMessage, ''],
    ['Halvero as a list', { Halvero: [{ message: 'x' }] }, noConnectionMessage, ''],
    ['Halvero as null, Spoonity present', { Halvero: null, Spoonity: loyalty('Bad pin') }, 'Bad pin', ''],
    ['Spoonity as a text', { Spoonity: 'x' }, noConnectionMessage, ''],
    ['an empty body', {}, noConnectionMessage, ''],
    ['a text body', 'Service Unavailable', noConnectionMessage, ''],
  ])('%s', (_, body, message, status) => {
    const e = ErrorResponse.fromMesaraJson(404, body);
    expect([e.code, e.message, e.status]).toEqual([404, message, status]);
  });
});

describe('ErrorResponse.fromDataFailed', () => {
  // The cast lets a test pass a body of any shape, including null or none.
  const failed = (statusCode: number, body?: unknown) =>
    new DataFailed<unknown>(new NetworkErrorObject(statusCode, body as never));

  it('gives 500 and the no-connection text when there is no error object', () => {
    // `Object.create` skips the constructor, so this is a `DataFailed` by prototype with no error
    // field set at all, unlike the null error below.
    const bare = Object.create(DataFailed.prototype) as DataFailed<unknown>;
    expect(ErrorResponse.fromDataFailed(bare)).toMatchObject({ code: 500, message: noConnectionMessage, status: '' });
    // Both flag values give the same result, so the choice of form has no effect when the error is
    // null.
    for (const isMesaraMethod of [false, true]) {
      const nullError = new DataFailed<unknown>(null as unknown as NetworkErrorObject);
      expect(ErrorResponse.fromDataFailed(nullError, { isMesaraMethod })).toMatchObject({ code: 500, message: noConnectionMessage, status: '' });
    }
    // A success carries no error either, and it also ends in the 500 fallback instead of an
    // exception.
    expect(ErrorResponse.fromDataFailed(new DataSuccess(1), { isMesaraMethod: true })).toMatchObject({
      code: 500,
      message: noConnectionMessage,
    });
  });

  // The same body appears under both flags to show that the flag decides the form, not the
  // content: 'Sin local' is read with `true` but becomes the no-connection text with `false`. The
  // HTTP code survives even when the body can't be read.
  it.each([
    ['no body', failed(503), false, 503, noConnectionMessage, ''],
    ['a null body', failed(502, null), true, 502, noConnectionMessage, ''],
    ['a loyalty body read as loyalty', failed(400, loyalty('Wrong password')), false, 400, 'Wrong password', ''],
    ['a backend body read as backend', failed(404, { Halvero: { message: 'Sin local' } }), true, 404, 'Sin local', 'Atención'],
    ['a backend body read as loyalty', failed(404, { Halvero: { message: 'Sin local' } }), false, 404, noConnectionMessage, ''],
    ['a loyalty body read as backend', failed(400, loyalty('Wrong password')), true, 400, noConnectionMessage, ''],
    ['a 401 keeps its code', failed(401, formatLocalError('Inicia sesión nuevamente', true)), true, 401, 'Inicia sesión nuevamente', 'Atención'],
    ['a body of the wrong shape', failed(500, { Halvero: 'x', error: 'y' }), true, 500, noConnectionMessage, ''],
  ])('%s', (_, f, isMesaraMethod, code, message, status) => {
    const e = ErrorResponse.fromDataFailed(f, { isMesaraMethod });
    expect([e.code, e.message, e.status]).toEqual([code, message, status]);
  });

  it('reads the loyalty form when no flag is given', () => {
    // Read as a backend body, this would give the no-connection text, so 'Bad' proves that the
    // default is the loyalty form.
    expect(ErrorResponse.fromDataFailed(failed(400, loyalty('Bad')))).toMatchObject({ message: 'Bad' });
  });
});

describe('formatLocalError', () => {
  it('builds bodies that read back the same message', () => {
    expect(formatLocalError('Sin conexión', true)).toEqual({ Halvero: { message: 'Sin conexión' } });
    expect(formatLocalError('Sin conexión', false)).toEqual({ error: { errors: [{ message: 'Sin conexión' }] } });
    const backend = ErrorResponse.fromMesaraJson(404, formatLocalError('Orden anulada', true));
    // The built backend body has no status, so reading it back fills in 'Atención'.
    expect([backend.message, backend.status]).toEqual(['Orden anulada', 'Atención']);
    expect(ErrorResponse.fromJson(500, formatLocalError('Orden anulada', false)).message).toBe('Orden anulada');
    // Locally built loyalty texts pass through the table too, so one that matches an entry comes
    // back translated, not as it was given.
    expect(ErrorResponse.fromJson(500, formatLocalError('there was an error processing your egift', false)).message).toBe(
      'Favor reintenta, no hemos logrado procesar su EGIFT',
    );
  });
});

describe('equality and the error entry', () => {
  it('compares by message only', () => {
    // Code and status both differ here, yet the two are equal; in the next check the codes match
    // and the message alone separates them.
    expect(new ErrorResponse(401, 'x', 'a').equals(new ErrorResponse(500, 'x', ''))).toBe(true);
    expect(new ErrorResponse(401, 'x').equals(new ErrorResponse(401, 'y'))).toBe(false);
  });

  it('an entry without a message reads as the no-connection text', () => {
    expect(ErrorObject.fromJson({}).message).toBe(noConnectionMessage);
    expect(ErrorObject.fromJson({ message: null }).message).toBe(noConnectionMessage);
    expect(ErrorObject.fromJson({ message: 'Hola' }).message).toBe('Hola');
  });
});

describe('ErrorModel (card gateway)', () => {
  // The braces in the description are plain text and must reach the text form unchanged.
  const json = { type: 'Card Invalid', description: 'CardNumber {invalid}', help: 'check' };

  it('reads and writes the three keys in order, with its text form', () => {
    const e = ErrorModel.fromJson({ ...json, extra: 1 });
    // `toEqual` ignores key order, so the order is checked separately through `Object.keys`. The
    // `extra` key is accepted on reading and dropped on writing.
    expect(Object.keys(e.toJson())).toEqual(['type', 'description', 'help']);
    expect(e.toJson()).toEqual(json);
    expect(e.equals(ErrorModel.fromJson(json))).toBe(true);
    expect(String(e)).toBe('ErrorModel{type : Card Invalid,description: CardNumber {invalid}, help: check}');
  });

  // Each unequal row changes a single field, so leaving any of the three out of the comparison
  // would fail a row. The empty `help` also shows that an empty text is accepted where a null is
  // refused.
  it.each([
    ['another type', { ...json, type: 'Card Expired' }, false],
    ['another description', { ...json, description: 'Card expired' }, false],
    ['another help', { ...json, help: '' }, false],
    ['the same three texts', { ...json }, true],
  ])('compared with one of %s is equal: %s', (_, other, equal) => {
    expect(ErrorModel.fromJson(json).equals(ErrorModel.fromJson(other))).toBe(equal);
  });

  // Equality needs another `ErrorModel`: matching text or matching members are not enough, and
  // null gives false without throwing.
  it.each([
    ['an error response with the same text', new ErrorResponse(500, 'CardNumber {invalid}')],
    ['a plain object with the same members', { ...json }],
    ['nothing', null],
  ])('is never equal to %s', (_, other) => {
    expect(ErrorModel.fromJson(json).equals(other)).toBe(false);
  });

  // All three keys are required texts, with no fallback. The list row matters because an array is
  // also an object to `typeof`.
  it.each([
    ['a missing key', { type: 'a', description: 'b' }],
    ['a null', { ...json, help: null }],
    ['a number', { ...json, type: 3 }],
    ['a list', []],
  ])('refuses %s', (_, body) => {
    expect(() => ErrorModel.fromJson(body)).toThrow(FormatError);
  });
});
