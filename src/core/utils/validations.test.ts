/*
 * Table tests for the form checks and for the order progress helpers. The form checks take the
 * typed text and answer true or false, so the rows sit close to each rule's edge. The progress
 * helpers map an order or a courier status to what the tracking screens show, and the rows include
 * values they do not know.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel, TipoTraking } from '../models/order_detail_model';
import { PasswordsValidations, validateCellphoneNumber, validateEmail, validateIdCardNumber, validatePassword } from './validations';
import { continuarConsultandoTracker, getStepOrder } from './order_steps';

describe('validateEmail', () => {
  it.each([
    ['ana@vantora.ec', true],
    ['ana.perez+cafe@mail.example.com', true],
    ["o'neil/x=y?z@host.io", true],
    ['ana@vantora.ec and anything after', true],
    ['ana@vantora.ec>', true],
    ['ANA@HOST.COM', true],
    ['ana@vantora', false],
    ['ana@.ec', false],
    ['@vantora.ec', false],
    ['ana vantora@x.ec', false],
    ['ana@host_x.ec', false],
    [' ana@vantora.ec', false],
    ['ana,b@x.ec', true], // "," sits inside the "+-/" range
    ['ñandú@x.ec', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('validatePassword and its parts', () => {
  // "Ab12c" has all three kinds of character and fails on length alone, while "ÁBCd12" passes
  // because B and C supply the capital that Á does not.
  it.each([
    ['Abc123', true],
    ['abcdef', false],
    ['ABCDEF', false],
    ['Abcdef', false],
    ['abc123', false],
    ['Ab1', false],
    ['Ab12c', false],
    ['Ábc123', false], // an accented capital is not upper case here
    ['ÁBCd12', true],
    ['Zz9999', true],
  ])('%j → %s', (text, valid) => {
    expect(validatePassword(text)).toBe(valid);
  });

  it('counts only ASCII letters and digits', () => {
    expect(PasswordsValidations.containsUpperCase('ÉÑ')).toBe(false);
    expect(PasswordsValidations.containsLowerCase('éñ')).toBe(false);
    // This character is a digit in Unicode but lies outside 0-9, so the check must not widen to
    // Unicode digits.
    expect(PasswordsValidations.containsNumber('٣')).toBe(false);
    expect(PasswordsValidations.containsNumber('a7')).toBe(true);
  });
});

describe('validateCellphoneNumber', () => {
  // The prefix is looked at first and fixes the length, so each prefix has a row one character
  // short and one too long.
  it.each([
    ['593987654321', true],
    ['5939876543210', false],
    ['59398765432', false],
    ['0987654321', true],
    ['098765432', false],
    ['09876543210', false],
    ['987654321', true],
    ['12345678', false],
    ['abcdefghi', true], // only the prefix and the length count
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(validateCellphoneNumber(text)).toBe(valid);
  });
});

// Worked example, 1710034065: the first, third, fifth, seventh and ninth digits are doubled, less
// 9 when above 9, giving 2 + 2 + 0 + 8 + 3 = 15. The other four add 7 + 0 + 3 + 0 = 10. The sum is
// 25, the next ten is 30, and the difference 5 equals the last digit.
describe('validateIdCardNumber', () => {
  // The four refused variants of 1712345675 each raise one undoubled digit by 1. The sum goes from
  // 35 to 36, so the expected check digit drops from 5 to 4. A text that is not exactly ten digits
  // is refused before any arithmetic.
  it.each([
    ['0000000000', true], // sum 0, r 10, check digit 0
    ['1234567890', false], // sum 43, r 7
    ['1234567897', true],
    ['1710034065', true],
    ['1710034064', false],
    ['0102030400', true], // sum 10, r 10, check digit 0
    ['0102030401', false],
    // Digits in even places (2, 4, 6, 8) that do not sum to a multiple of ten: each counts.
    ['1712345675', true],
    ['0913572467', true],
    ['1812345675', false],
    ['1713345675', false],
    ['1712355675', false],
    ['1712345775', false],
    ['999999999', false],
    ['17100340650', false],
    ['17100340a5', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(validateIdCardNumber(text)).toBe(valid);
  });
});

describe('getStepOrder', () => {
  // The fixed id makes every title end in the same number, so the rows differ only by option and
  // step.
  const order = (deliveryOption: string, stepStatus: number, id = 77) =>
    new OrderDetailModel({ deliveryOption, stepStatus, id });

  // Unknown options and steps outside 1 to 5 give an empty heading, which leaves the title's
  // leading space, and fall back to step 1. The "constructor" row needs the own-property check: a
  // plain lookup would find the function every object inherits.
  it.each([
    ['pickup', 1, 'Hemos recibido tu orden. Nº 77', 'Tu orden para recoger en el local está siendo preparada.', 1],
    ['pickup', 2, 'Tu orden ha sido aceptada por el local. Nº 77', 'Tu orden está preparándose.', 2],
    ['pickup', 3, 'Estamos Preparando tu orden. Nº 77', 'Tu orden estará lista entre 5 y 10 minutos.', 3],
    ['pickup', 4, 'Tu orden está lista para que la recojas. Nº 77', 'Tu orden ya está lista.', 4],
    ['pickup', 5, 'Hemos entregado tu orden. Nº 77', 'Tu orden fue entregada.', 5],
    ['delivery', 1, 'Hemos recibido tu orden. Nº 77', 'Tu orden está lista para ser aceptada.', 1],
    ['delivery', 2, 'Tu orden ha sido aceptada por el local. Nº 77', 'Tu orden está preparándose.', 2],
    ['delivery', 3, 'Estamos Preparando tu orden. Nº 77', 'Tu orden está preparándose para ser entregada.', 3],
    ['delivery', 4, 'Tu orden se dirige al punto de entrega. Nº 77', 'Tu orden está en camino.', 4],
    ['delivery', 5, 'Hemos entregado tu orden. Nº 77', 'Tu orden fue entregada.', 5],
    ['delivery', 0, ' Nº 77', '', 1],
    ['delivery', 6, ' Nº 77', '', 1],
    ['Delivery', 2, ' Nº 77', '', 1],
    ['constructor', 2, ' Nº 77', '', 1],
    ['', 3, ' Nº 77', '', 1],
  ])('%s at step %i', (option, step, title, subtitle, shownStep) => {
    const s = getStepOrder(order(option, step));
    expect([s.title, s.subtitle, s.step]).toEqual([title, subtitle, shownStep]);
  });
});

describe('continuarConsultandoTracker', () => {
  // The tracker type chooses the vocabulary before the status is read: "dropoff" is 2 for Uber but
  // -1 for Gacela, and "delivering" is the reverse. Mixed-case rows pass because the status is
  // lower-cased first.
  it.each([
    ['pickup_complete', TipoTraking.Uber, 2],
    ['DROPOFF', TipoTraking.Uber, 2],
    ['delivered', TipoTraking.Uber, 1],
    ['canceled', TipoTraking.Uber, 0],
    ['returned', TipoTraking.Uber, 0],
    ['Retunrned', TipoTraking.Uber, 0],
    ['delivering', TipoTraking.Uber, -1],
    ['pending', TipoTraking.Uber, -1],
    ['Delivering', TipoTraking.Gacela, 2],
    ['delivered', TipoTraking.Gacela, 1],
    ['not_delivered', TipoTraking.Gacela, 0],
    ['deleted', TipoTraking.Gacela, 0],
    ['dropoff', TipoTraking.Gacela, -1],
    ['returned', TipoTraking.Gacela, -1],
    ['', TipoTraking.Gacela, -1],
  ] as const)('%s for %s → %i', (status, tracker, result) => {
    expect(continuarConsultandoTracker(status, tracker)).toBe(result);
  });
});
