/*
 * Runs the card form, card list, security code and prepaid balance blocs against simulated
 * services, checking the states they emit and often the requests that went out. A test signs in
 * through a kit, builds its bloc on the kit's user repository and awaits `bloc.add`, which settles
 * when the event's handler has finished. Handlers given to `server.use` replace a simulated
 * answer, held replies fix the order in which answers arrive, and `loseReply` stands for an answer
 * that never comes back. The last group needs none of this and checks the balance comparison
 * directly on state objects.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { heldReply } from '../../../test_support/waits';
import { loseReply } from '../../../test_support/lost_reply';
import { hosts } from '../../../../fake-services/hosts';
import { demoCardOtp, gatewayWorld } from '../../../../fake-services/gateway/gateway_state';
import { CardModel } from '../../../core/models/card_model';
import { invalidNumberMessage } from '../../../core/utils/card_validations';
import { countSent, names, signedInKit, statesOf } from '../../../test_support/signed_in_kit';
import { AddCardBloc, invalidCvvMessage } from './add_card_bloc';
import { SubmitFormEvent, VerifyCreditCardEvent, VerifyCvvEvent } from './add_card_event';
import { CodigoCobroSeguridadBloc } from './codigo_cobro_seguridad_bloc';
import { VerifyCodigoCobroSeguridadEvent } from './codigo_cobro_seguridad_event';
import { deviceClockMessage, ListCardOpcBloc } from './list_card_opc_bloc';
import { DeleteCardMesaraEvent, GetListCardEvent } from './list_card_opc_event';
import { DeleteCardMesaraRemoteError, GetListCardRemoteError } from './list_card_opc_state';
import { FormasPagoBloc } from './formas_pago_bloc';
import { FormasPagoBalanceEvent } from './formas_pago_event';
import { FormasPagoBalanceRight, FormasPagoInitial } from './formas_pago_state';
import { BalanceResponse } from '../../../core/models/balance_response';
import { ErrorResponse } from '../../../core/models/error_response';
import { InfoTxModel } from '../../../core/models/info_tx_model';

/**
 * `last` is a function so that it reads the bloc's state at the moment of the call; a plain value
 * would stay frozen at the initial state.
 */
async function cardForm() {
  const kit = await signedInKit();
  const bloc = new AddCardBloc(kit.repositories.userRepository.get());
  const states = statesOf(bloc);
  /** Types the number one digit at a time, as the field reports it (grouped by four). */
  const type = async (digits: string, from = '') => {
    // `from` is the text already in the field, so a test can go on typing: from '42424', the next
    // digit 2 reports '4242 42'.
    let typed = from;
    for (const d of digits) {
      typed += d;
      // The lookahead puts a space after four digits only when another digit follows: '4242' stays
      // as it is and '42424' becomes '4242 4'. Awaiting each add lets one digit's handling end
      // before the next is typed.
      await bloc.add(new VerifyCreditCardEvent(typed.replace(/(\d{4})(?=\d)/g, '$1 ')));
    }
  };
  return { kit, bloc, states, type, last: () => bloc.state };
}

/** The digits of every BIN lookup the gateway received, in order. */
async function binsAsked(kit: Awaited<ReturnType<typeof signedInKit>>): Promise<string[]> {
  // The digits asked about are the last segment of the lookup's path.
  return (await kit.sent()).filter((r) => r.url.pathname.startsWith('/v2/card_bin/')).map((r) => r.url.pathname.split('/').at(-1)!);
}

/** The BIN path of a lookup. */
const binOf = (request: Request) => new URL(request.url).pathname.split('/').at(-1)!;

describe('AddCardBloc: the number and its brand', () => {
  it('asks the brand only while 6 to 10 digits are typed; a whole Visa number is valid, one digit less is not', async () => {
    const { bloc, type, kit, last } = await cardForm();
    // Five digits are one short of the first lookup, so no request goes out and the brand stays
    // empty.
    await type('42424');
    expect(await binsAsked(kit)).toEqual([]);
    expect(last().bin?.cardType).toBe('');
    expect(last().numberError).toBe(invalidNumberMessage);
    await type('24242424242', '42424');
    // The typing goes on from 5 digits to 16, yet only lengths 6, 7, 8, 9 and 10 appear here;
    // digits 11 to 16 ask nothing.
    expect(await binsAsked(kit)).toEqual(['424242', '4242424', '42424242', '424242424', '4242424242']);
    expect(last()).toMatchObject({ numberError: '', bin: expect.objectContaining({ cardType: 'vi' }) as unknown });
    await bloc.add(new VerifyCreditCardEvent('4242 4242 4242 424'));
    expect(last().numberError).toBe(invalidNumberMessage);
  });

  // Length is judged per brand: 15 digits complete an Amex and 14 a Diners, while an Amex with 16
  // is refused. The unknown number has 16 digits and a Luhn sum of 140, a multiple of ten, so
  // neither a usual length nor the checksum is enough without a brand.
  it.each([
    ['an Amex of 15 digits', '378282246310005', ''],
    ['an Amex with a 16th digit', '3782822463100051', invalidNumberMessage],
    ['a Diners of 14 digits', '36227206271667', ''],
    ['an unknown brand', '9999999999999995', invalidNumberMessage],
  ])('%s: the mask of the brand decides', async (_case, digits, error) => {
    const { type, last } = await cardForm();
    await type(digits);
    expect(last().numberError).toBe(error);
  });

  it('of two lookups on their way, the one asked last holds', async () => {
    const sixDigits = heldReply();
    server.use(
      http.get(`${hosts.gateway}/v2/card_bin/:bin`, async ({ request }) => {
        // The six-digit answer (a Mastercard) comes after the seven-digit one (a Visa).
        if (binOf(request) === '555555') {
          await sixDigits.released;
          return HttpResponse.json({ card_type: 'mc', card_mask: 'XXXX XXXX XXXX XXXX', cvv_length: 3 });
        }
        return HttpResponse.json({ card_type: 'vi', card_mask: 'XXXX XXXX XXXX XXXX', cvv_length: 3 });
      }),
    );
    const { bloc, last } = await cardForm();
    // Not awaited, because its lookup is held; awaiting it here would block the test before the
    // seven-digit number is entered.
    const first = bloc.add(new VerifyCreditCardEvent('5555 55'));
    await bloc.add(new VerifyCreditCardEvent('5555 555'));
    expect(last().bin?.cardType).toBe('vi');
    sixDigits.release();
    // The first event's run ends once its late answer is in.
    await first;
    // The late six-digit answer said 'mc', so a brand still at 'vi' shows that it was discarded.
    expect(last().bin?.cardType).toBe('vi');
  });

  it('a lookup still on its way when the number grows past ten digits still lands; below six it no longer counts', async () => {
    // The handler reads this variable when a request arrives, so assigning a new held reply
    // further down makes the second lookup wait as well.
    let reply = heldReply();
    server.use(
      http.get(`${hosts.gateway}/v2/card_bin/:bin`, async () => {
        await reply.released;
        return HttpResponse.json({ card_type: 'mc', card_mask: 'XXXX XXXX XXXX XXXX', cvv_length: 3 });
      }),
    );
    const { bloc, last } = await cardForm();
    const tenDigits = bloc.add(new VerifyCreditCardEvent('5555 5555 55'));
    // The reply is still held here, so this await can finish only because the longer number does
    // not wait for a lookup of its own.
    await bloc.add(new VerifyCreditCardEvent('5555 5555 5555 4444'));
    reply.release();
    await tenDigits;
    // The valid 16-digit number depends on the brand that the ten-digit lookup brought in
    // afterwards, so the number is judged again when that answer lands.
    expect(last()).toMatchObject({ numberError: '', bin: expect.objectContaining({ cardType: 'mc' }) as unknown });

    reply = heldReply();
    const sixDigits = bloc.add(new VerifyCreditCardEvent('5555 55'));
    // Four digits are too few for a brand, so the 'mc' answer released next must not bring one
    // back.
    await bloc.add(new VerifyCreditCardEvent('5555'));
    reply.release();
    await sixDigits;
    expect(last().bin?.cardType).toBe('');
  });

  it('a number pasted whole, or changed in its first digits, has its brand asked with its first ten digits', async () => {
    const { bloc, kit, last } = await cardForm();
    await bloc.add(new VerifyCreditCardEvent('4242 4242 4242 4242'));
    expect(last()).toMatchObject({ numberError: '', bin: expect.objectContaining({ cardType: 'vi' }) as unknown });
    // The first ten digits change from 4242424242 to 5555555555, which calls for a new lookup
    // although the number never passed through the shorter lengths.
    await bloc.add(new VerifyCreditCardEvent('5555 5555 5555 4444'));
    expect(last().bin?.cardType).toBe('mc');
    expect(await binsAsked(kit)).toEqual(['4242424242', '5555555555']);
    // Typing on at the end asks nothing more.
    await bloc.add(new VerifyCreditCardEvent('5555 5555 5555 444'));
    // The number lost its last digit but still begins with the same ten, so the count stays at
    // two.
    expect(await binsAsked(kit)).toHaveLength(2);
  });

  it('the security code is checked against the brand, and again when the number brings another brand', async () => {
    const { bloc, type, last } = await cardForm();
    // No brand is known yet, and three digits are accepted.
    await bloc.add(new VerifyCvvEvent('123'));
    expect(last().cvvError).toBe('');
    // The code is not entered again: the '123' accepted above turns wrong once the number proves
    // to be an Amex, which takes four digits.
    await type('378282246310005');
    expect(last().cvvError).toBe(invalidCvvMessage);
    await bloc.add(new VerifyCvvEvent('1234'));
    expect(last().cvvError).toBe('');
    await bloc.add(new VerifyCvvEvent(''));
    expect(last().cvvError).toBe(invalidCvvMessage);
  });
});

describe('AddCardBloc: the registration', () => {
  it('registers the card and answers with its transaction, the typed number and code in memory', async () => {
    const { bloc, states, last } = await cardForm();
    const card = new CardModel({ number: '5555555555554444', holderName: 'ANA PEREZ', expiryMonth: '05', expiryYear: '2030', type: 'mc', cvc: '321' });
    await bloc.add(new SubmitFormEvent(card));
    // Each row is one emitted state as loading, success and failure: first loading alone, then
    // success alone, with nothing in between.
    expect(states.map((s) => [s.loading, s.success, s.failure])).toEqual([
      [true, false, false],
      [false, true, false],
    ]);
    // `payload` holds the transaction after a success and an ErrorResponse after a failure, so the
    // cast has to match the outcome the test expects.
    const tx = last().payload as InfoTxModel;
    expect(tx.transactionStatus).toBe('pending');
    expect(tx.card).toMatchObject({ number: '5555555555554444', cvc: '321', status: 'pending', amount: '1.0' });
  });

  it('a refused card ends in the failure with the gateway\'s text; a second submit meanwhile is not sent', async () => {
    const { bloc, kit, last } = await cardForm();
    const card = new CardModel({ number: '4111111111111111', holderName: 'ANA', expiryMonth: '3', expiryYear: '2028', type: 'vi', cvc: '123' });
    // Both submits are added before either is awaited, so the second meets a registration still in
    // progress.
    await Promise.all([bloc.add(new SubmitFormEvent(card)), bloc.add(new SubmitFormEvent(card))]);
    expect(await countSent(kit, '/v2/card/add')).toBe(1);
    expect(last().failure).toBe(true);
    // The pattern is anchored at both ends and leaves only the number in the middle open, so the
    // gateway's text has to arrive with nothing added.
    expect((last().payload as ErrorResponse).message).toMatch(/^La tarjeta ya fue agregada: \d+ Elimínala antes de volver a agregarla$/);
  });
});

describe('AddCardBloc: a registration whose answer was lost', () => {
  const addPath = '/v2/card/add';
  // Two cards are needed because the simulated gateway treats them differently: this one is left
  // pending until its code is given, while the other becomes valid at once.
  const waitsForCode = new CardModel({ number: '5555555555554444', holderName: 'ANA PEREZ', expiryMonth: '05', expiryYear: '2030', type: 'mc', cvc: '321' });
  const acceptedAtOnce = new CardModel({ number: '4242424242424242', holderName: 'ANA PEREZ', expiryMonth: '05', expiryYear: '2030', type: 'vi', cvc: '321' });

  it.each([
    ['waits for its code', waitsForCode, 'pending'],
    ['is accepted at once', acceptedAtOnce, 'valid'],
  ])('finds a card that %s in the gateway list and goes on with it, registered once', async (_case, card, status) => {
    const { bloc, kit, last } = await cardForm();
    loseReply('POST', addPath);
    await bloc.add(new SubmitFormEvent(card));
    expect(last().success).toBe(true);
    const tx = last().payload as InfoTxModel;
    expect(tx.card).toMatchObject({ number: card.number, cvc: '321', status, amount: '1.0' });
    // The newest card at the gateway is the one just registered, so equal tokens show that the
    // bloc picked up that card and not an older one.
    expect(tx.card?.token).toBe(gatewayWorld.get().cards.at(-1)!.token);
    // One registration and one list read: the lost answer is made up for by looking the card up,
    // not by sending it again, which could register it twice.
    expect(await countSent(kit, addPath)).toBe(1);
    expect(await countSent(kit, '/v2/card/list')).toBe(1);
  });

  // The two rows fail at different points. In the first the registration never reaches the
  // gateway, so its list has no such card to find; in the second the card is registered, but the
  // list that would show it fails.
  it.each([
    ['the gateway never got it', () => server.use(http.post(`${hosts.gateway}/v2/card/add`, () => HttpResponse.error(), { once: true }))],
    [
      'its list cannot be read',
      () => {
        loseReply('POST', addPath);
        server.use(http.get(`${hosts.gateway}/v2/card/list`, () => HttpResponse.error()));
      },
    ],
  ])('ends in the failure when %s', async (_case, arm) => {
    const { bloc, last } = await cardForm();
    // Armed just before the submit, once the sign-in and the form are in place.
    arm();
    await bloc.add(new SubmitFormEvent(waitsForCode));
    expect(last().failure).toBe(true);
  });
});

describe('ListCardOpcBloc', () => {
  // Only a description that is exactly '{}' is replaced by the message about the device's clock;
  // other text reaches the state unchanged.
  it.each([
    ['a bare "{}"', '{}', deviceClockMessage],
    ['any other text', 'Auth-Token vencido', 'Auth-Token vencido'],
  ])('a gateway list failing with %s', async (_case, description, message) => {
    server.use(http.get(`${hosts.gateway}/v2/card/list`, () => HttpResponse.json({ error: { type: 'x', description, help: '' } }, { status: 403 })));
    const kit = await signedInKit();
    const bloc = new ListCardOpcBloc(kit.repositories.userRepository.get());
    const states = statesOf(bloc);
    await bloc.add(new GetListCardEvent(false));
    expect(names(states)).toEqual(['GetListCardRemoteError']);
    expect((states[0] as GetListCardRemoteError).message).toBe(message);
  });

  it('a vault delete that fails carries the id it was sent, with the vault\'s text; a double tap deletes once', async () => {
    const kit = await signedInKit();
    const bloc = new ListCardOpcBloc(kit.repositories.userRepository.get());
    const states = statesOf(bloc);
    // The second tap comes while the first delete is on its way and is dropped, so one loading and
    // one success state are recorded for the pair.
    await Promise.all([bloc.add(new DeleteCardMesaraEvent('57')), bloc.add(new DeleteCardMesaraEvent('57'))]);
    expect(names(states)).toEqual(['DeleteCardLoading', 'DeleteCardMesaraRight']);
    // Card 57 is already gone by now, so this delete, sent after the first has ended, is refused
    // by the vault.
    await bloc.add(new DeleteCardMesaraEvent('57'));
    expect(states.at(-1)).toBeInstanceOf(DeleteCardMesaraRemoteError);
    // The repository is given the number 57, but the state keeps the event's own text, hence '57'
    // as a string.
    expect(states.at(-1)).toMatchObject({ id: '57', message: 'La tarjeta no existe' });
  });
});

describe('CodigoCobroSeguridadBloc', () => {
  it('a wrong code fails, the right one succeeds and makes the card valid at the gateway', async () => {
    const kit = await signedInKit();
    const repo = kit.repositories.userRepository.get();
    const added = await repo.addCard(new CardModel({ number: '5555555555554444', holderName: 'ANA', expiryMonth: '5', expiryYear: '2030', type: 'mc', cvc: '321' }));
    // The cast takes the registration's success for granted; the test needs its transaction id to
    // verify a code against.
    const tx = (added as { data: InfoTxModel }).data;
    const bloc = new CodigoCobroSeguridadBloc(repo);
    const states = statesOf(bloc);
    await bloc.add(new VerifyCodigoCobroSeguridadEvent(tx.transactionId, 'BY_OTP', '000000'));
    // The same transaction is used again, so a wrong code does not stop the right one from being
    // accepted afterwards.
    await bloc.add(new VerifyCodigoCobroSeguridadEvent(tx.transactionId, 'BY_OTP', demoCardOtp));
    expect(names(states)).toEqual([
      'VerifyCodigoCobroSeguridadLoading',
      'VerifyCodigoCobroSeguridadRemoteError',
      'VerifyCodigoCobroSeguridadLoading',
      'VerifyCodigoCobroSeguridadRight',
    ]);
    expect(gatewayWorld.get().cards.find((c) => c.token === tx.card?.token)?.status).toBe('valid');
  });

  it.each([
    ['the right code', demoCardOtp, 'VerifyCodigoCobroSeguridadRight'],
    ['a wrong code', '000000', 'VerifyCodigoCobroSeguridadRemoteError'],
  ])('with the answer lost, %s is judged by the gateway transaction it was for', async (_case, code, expected) => {
    const kit = await signedInKit();
    const repo = kit.repositories.userRepository.get();
    const added = await repo.addCard(new CardModel({ number: '5555555555554444', holderName: 'ANA', expiryMonth: '5', expiryYear: '2030', type: 'mc', cvc: '321' }));
    const tx = (added as { data: InfoTxModel }).data;
    const bloc = new CodigoCobroSeguridadBloc(repo);
    const states = statesOf(bloc);
    // Set after the card is added, so that only the verification loses its answer.
    loseReply('POST', '/v2/transaction/verify/');
    await bloc.add(new VerifyCodigoCobroSeguridadEvent(tx.transactionId, 'BY_OTP', code));
    expect(names(states)).toEqual(['VerifyCodigoCobroSeguridadLoading', expected]);
    // The outcome is settled without sending the code a second time.
    expect(await countSent(kit, '/v2/transaction/verify/')).toBe(1);
  });
});

describe('FormasPagoBloc', () => {
  it('every state carries the balance last read: a read again, loud or quiet, that fails keeps it', async () => {
    const kit = await signedInKit();
    const bloc = new FormasPagoBloc(kit.repositories.userRepository.get());
    const states = statesOf(bloc);
    expect(bloc.state.balance).toBeNull();
    await bloc.add(new FormasPagoBalanceEvent(true));
    // From here on the balance read fails, after one success has given the bloc a balance to keep.
    server.use(http.get(`${hosts.loyalty}/user/quick-pay/balance`, () => HttpResponse.error()));
    await bloc.add(new FormasPagoBalanceEvent(true));
    await bloc.add(new FormasPagoBalanceEvent(false));
    // The loud failing read gives a loading state and an error, the quiet one an error alone. The
    // two errors in a row are both recorded, since a repeated state is not swallowed.
    expect(names(states)).toEqual([
      'FormasPagoBalanceLoading',
      'FormasPagoBalanceRight',
      'FormasPagoBalanceLoading',
      'FormasPagoRemoteError',
      'FormasPagoRemoteError',
    ]);
    // The first entry is null because that loading state came before any balance; the other four
    // carry 25.5, including both errors.
    expect(states.map((s) => s.balance?.amount ?? null)).toEqual([null, 25.5, 25.5, 25.5, 25.5]);
  });
});

describe('FormasPagoState: whether the balance pays checkout\'s amount', () => {
  // In binary fractions 0.1 + 0.2 is slightly more than 0.3, so comparing the raw numbers would
  // refuse it; in cents both are 30. One cent is enough to refuse: 1250 is more than 1249.
  it.each([
    ['an amount equal to the balance', 12.5, 12.5, true],
    ['a cent more than the balance', 12.5, 12.49, false],
    ['less than the balance', 3, 12.5, true],
    ['an equal sum that binary fractions tell apart', 0.1 + 0.2, 0.3, true],
    ['nothing to pay from an empty balance', 0, 0, true],
  ])('%s', (_case, amount, balance, covers) => {
    expect(new FormasPagoBalanceRight(new BalanceResponse(balance)).covers(amount)).toBe(covers);
  });

  it('before a balance is read, pays nothing', () => {
    // Even an amount of 0 is refused while the balance is null, unlike the row above where a
    // balance of 0 was actually read.
    expect(new FormasPagoInitial().covers(0)).toBe(false);
  });
});
