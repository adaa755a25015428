/*
 * Checks how a gateway reply is flattened into one transaction record, which absent members become
 * blanks, and which wrong ones refuse the reply. The cases start from one full sample reply or
 * from small bodies with a single bad member.
 */
import { describe, expect, it } from 'vitest';
import { CardModel } from './card_model';
import { InfoTxModel } from './info_tx_model';
import { FormatError } from './json';

const reply = {
  transaction: {
    status: 'pending',
    payment_date: '2024-03-05T14:07:09',
    amount: 1,
    authorization_code: 'A1',
    installments: 1,
    dev_reference: 'dev-9',
    status_detail: 31,
    carrier_code: '00',
    message: 'ok',
    id: 'TX-77',
  },
  card: { bin: '411111', holder_name: 'Ana', number: '1111', expiry_year: '2027', expiry_month: '5', type: 'vi', origin: 'Paymentez', token: 'tok' },
};

describe('InfoTxModel', () => {
  it('reads the transaction and its card', () => {
    const t = InfoTxModel.fromJson(reply);
    expect(t).toMatchObject({
      transactionStatus: 'pending',
      transactionPaymentDate: '2024-03-05T14:07:09',
      transactionAmount: 1,
      authorizationCode: 'A1',
      installments: 1,
      devReference: 'dev-9',
      statusDetail: 31,
      carrierCode: '00',
      message: 'ok',
      transactionId: 'TX-77',
      bin: '411111',
      holderName: 'Ana',
      number: '1111',
      expiryYear: '2027',
      expiryMonth: '5',
      type: 'vi',
      origin: 'Paymentez',
    });
    // The token has no flat field of its own on the transaction, so it is reached through the
    // nested card.
    expect(t.card?.token).toBe('tok');
  });

  it('without "card" has empty card texts and no card; an empty object is the blank transaction', () => {
    const t = InfoTxModel.fromJson({ transaction: reply.transaction });
    expect([t.bin, t.holderName, t.number, t.card]).toEqual(['', '', '', undefined]);
    expect(InfoTxModel.fromJson({})).toMatchObject({ transactionStatus: '', transactionAmount: 0, installments: 0, statusDetail: 0, card: undefined });
  });

  it('copies with another card', () => {
    const t = InfoTxModel.fromJson(reply);
    const copy = t.copyWith({ card: new CardModel({ status: 'valid' }) });
    // The sample card names no status, so the final undefined shows that the original still holds
    // its own card and that copyWith changed just the copy.
    expect([copy.card?.status, copy.transactionId, t.card?.status]).toEqual(['valid', 'TX-77', undefined]);
    expect(String(copy)).toContain('transactionId: TX-77');
  });

  // Each row breaks one member. 1e21 is a finite number and passes the type check, but it lies
  // above the limit of Number.MAX_SAFE_INTEGER / 100, about 9.007e13; 1.5 fails because a status
  // detail must be whole.
  it.each([
    ['a text amount', { transaction: { amount: '1' } }],
    ['an amount below zero', { transaction: { amount: -1 } }],
    ['an amount too large to be counted in cents', { transaction: { amount: 1e21 } }],
    ['a numeric id', { transaction: { id: 77 } }],
    ['a real status detail', { transaction: { status_detail: 1.5 } }],
    ['"card" as a text', { card: '1111' }],
    ['a numeric card number', { card: { number: 1111 } }],
  ])('refuses %s', (_, json) => {
    expect(() => InfoTxModel.fromJson(json)).toThrow(FormatError);
  });
});
