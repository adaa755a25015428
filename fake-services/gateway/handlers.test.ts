import { describe, expect, it } from 'vitest';
import { isSuccess, type DataState } from '../../src/core/resources/data_state';
import { CardModel } from '../../src/core/models/card_model';
import { signedInKit } from '../../src/test_support/signed_in_kit';
import { commerceWorld } from '../backend/commerce_state';
import { demoCardOtp, gatewayWorld } from './gateway_state';

/**
 * Unwraps a success and throws with the error's JSON otherwise, so a failed step stops the test
 * where it happens.
 */
function ok<T>(state: DataState<T>): T {
  if (!isSuccess(state)) throw new Error(`expected a success, got ${JSON.stringify(state.error)}`);
  return state.data;
}

/**
 * The empty `type` leaves the brand to the gateway, and the three-digit code suits both numbers
 * used here, Mastercard and Visa.
 */
const card = (number: string) => new CardModel({ number, holderName: 'ANA', expiryMonth: '5', expiryYear: '2030', type: '', cvc: '321' });

describe('the simulated gateway and vault keep the cards', () => {
  it('a card still waiting for its code is registered anew, its old verification ended; a valid one is refused', async () => {
    const repo = (await signedInKit()).repositories.userRepository.get();
    const first = ok(await repo.addCard(card('5555555555554444')));
    const second = ok(await repo.addCard(card('5555555555554444')));
    expect(second.card?.token).not.toBe(first.card?.token);
    expect(gatewayWorld.get().cards.filter((c) => c.last4 === '4444').map((c) => c.token)).toEqual([second.card?.token]);
    // The right code is refused here because adding the card again set the first transaction to
    // failure.
    expect(isSuccess(await repo.verifyCard(first.transactionId, 'BY_OTP', demoCardOtp))).toBe(false);
    expect(ok(await repo.verifyCard(second.transactionId, 'BY_OTP', demoCardOtp))).toBe(true);
    // By now the second card is valid, so a third add meets the duplicate check.
    expect(isSuccess(await repo.addCard(card('5555555555554444')))).toBe(false);
  });

  it('a card its issuer rejected stays on the vault\'s record but is not listed', async () => {
    const repo = (await signedInKit()).repositories.userRepository.get();
    const tx = ok(await repo.addCard(card('4000000000000002')));
    expect(tx.card?.status).toBe('rejected');
    const stored = ok(await repo.addCardMeSara(tx.card!));
    ok(await repo.updateCardMeSara(stored));
    expect(commerceWorld.get().vault.find((c) => String(c.id) === stored.idMesara)?.status).toBe('rejected');
    // The card that ends in 0002 is missing from the list although the vault still holds it.
    expect(ok(await repo.getCreditCards()).map((c) => c.number)).toEqual(['1111']);
  });
});
