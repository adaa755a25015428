/*
 * Checks the timed success screen: its message, its refusal to go back and the three ways it can
 * leave. Fake timers make the 3 s pass at once, and the delays are imported from the page so that
 * the tests follow a change to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderPrepagoScreen } from '../../../test_support/prepago_harness';
import { THANK_YOU_ANIMATION_DELAY_MS, THANK_YOU_MS } from './thank_you_page';

/**
 * Wrapped in act so that state set by a timer is drawn before the next check; the async form also
 * lets pending promises run between timers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The fake clock keeps moving with real time, as the harness and the find queries have to wait
// too. Only the two timeout functions are replaced.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the thank-you screen', () => {
  it('shows its message once the animation starts, ignores the back gesture and leaves only after 3 s', async () => {
    const { navigator, stack } = await renderPrepagoScreen('/thankYou', '/prepagoMain', { below: [['/selectBalance', false]], standIns: ['/selectBalance'] });
    expect(screen.queryByText('El proceso ha sido exitoso')).toBeNull();
    await advance(THANK_YOU_ANIMATION_DELAY_MS);
    expect(screen.getByText('El proceso ha sido exitoso')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();

    await act(() => navigator.maybePop());
    // The refused pop leaves all three routes in place.
    expect(stack()).toEqual(['/home', '/selectBalance', null]);
    // The fake clock also runs on with real time: a margin for what the test itself takes.
    await advance(THANK_YOU_MS - THANK_YOU_ANIMATION_DELAY_MS - 400);
    // 100 + 2500 = 2600 ms have been advanced so far, short of the 3000; the last 400 follow.
    expect(stack()).toHaveLength(3);
    await advance(400);
    // The target above the first route, everything between removed.
    expect(stack()).toEqual(['/home', null]);
    expect(await screen.findByRole('heading', { name: 'Saldo prepago' })).toBeInTheDocument();
  });

  it('pops back to the payment methods screen already in the stack', async () => {
    const { stack } = await renderPrepagoScreen('/thankYou', '/formasPago', {
      below: [['/formasPago', undefined], ['/formasPagoAdd', true], ['/addGiftCard', true]],
      standIns: ['/formasPago', '/formasPagoAdd'],
    });
    await advance(THANK_YOU_MS);
    // The existing screen is reached by popping: the two routes above it go, and no second copy is
    // pushed.
    expect(stack()).toEqual(['/home', '/formasPago']);
  });

  it('a target this build cannot open leaves for the first screen instead of staying for good', async () => {
    // Keeps the expected warning out of the test output while still recording it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { stack } = await renderPrepagoScreen('/thankYou', '/pantallaInexistente', { below: [['/selectBalance', false]], standIns: ['/selectBalance'] });
    await advance(THANK_YOU_MS);
    expect(stack()).toEqual(['/home']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
