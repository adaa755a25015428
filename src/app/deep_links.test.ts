import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator, type RouteTable } from '../framework/navigation';
import { DeepLinkParams } from '../core/params/deep_link_params';
import { FakeAppLinks } from '../platform/app_links';
import { DeepLinks, GO_TO_DEEP_LINK_DELAY_MS, initDeepLinks, openPendingDeepLink, processUrlDeepLink } from './deep_links';
import { flags, resetFlags } from './flags';

const pushed: { name: string; argument: unknown }[] = [];
const table: RouteTable = {
  resolve(name, argument) {
    pushed.push({ name, argument });
    return { build: () => null, keepsSettings: name === '/', transition: 'none' };
  },
};

function navigator() {
  const nav = new RootNavigator(table);
  nav.start('/');
  pushed.length = 0;
  return nav;
}

const always = () => true;
const egift = 'https://www.vantora.test/recovery_egift';

beforeEach(() => resetFlags());
afterEach(() => {
  vi.useRealTimers();
  resetFlags();
});

describe('reading a link', () => {
  it.each<[string, string, Record<string, string> | null]>([
    ['an e-gift link', `${egift}?token=abc&email=ana@vantora.test`, { token: 'abc', email: 'ana@vantora.test', action: '/recovery_egift' }],
    ['an account-deletion link', 'https://www.vantora.test/delete_account?token=9&email=a@b.ec', { token: '9', email: 'a@b.ec', action: '/delete_account' }],
    ['a link without "email"', `${egift}?token=abc`, { token: 'abc', action: '/recovery_egift' }],
    ['any other path', 'https://www.vantora.test/promo?token=abc&email=a@b.ec', null],
    ['a path that only starts like one', 'https://www.vantora.test/recovery_egift/x?token=abc', null],
    ['the page address of a plain start', 'http://127.0.0.1:4173/', null],
    ['the page address of a web start by link', 'http://127.0.0.1:4173/recovery_egift?token=t1&email=e%40x.ec', { token: 't1', email: 'e@x.ec', action: '/recovery_egift' }],
    ['text that is no address', 'not a link', null],
  ])('%s', (_label, link, expected) => {
    processUrlDeepLink(link);
    expect(flags.deepLinkData).toEqual(expected);
  });

  it.each<[string, string, Record<string, string>]>([
    ['a "+" in the e-mail survives', `${egift}?token=abc&email=ana+cafe@vantora.test`, { email: 'ana+cafe@vantora.test' }],
    ['"%2B" becomes "+"', `${egift}?token=a%2Bb&email=ana%2Bcafe%40vantora.test`, { token: 'a+b', email: 'ana+cafe@vantora.test' }],
    ['an encoded "&" stays inside its value', `${egift}?token=a%26email%3Dx&email=ana@vantora.test`, { token: 'a&email=x', email: 'ana@vantora.test' }],
    ['values are decoded once only', `${egift}?token=%2541&email=a@b.ec`, { token: '%41' }],
  ])('%s', (_label, link, expected) => {
    processUrlDeepLink(link);
    expect(flags.deepLinkData).toMatchObject(expected);
  });

  it.each([
    ['a broken escape in a value', `${egift}?token=%E0%A4%A&email=a@b.ec`],
    ['a broken escape in a key', `${egift}?to%ken=1`],
  ])('ignores %s instead of failing', (_label, link) => {
    expect(() => processUrlDeepLink(link)).not.toThrow();
    expect(flags.deepLinkData).toBeNull();
  });

  it.each([
    ['plain', `https://click.mail.test/track?u=${egift}?token=abc&email=ana@vantora.test`],
    ['percent-encoded', `https://click.mail.test/track?u=${encodeURIComponent(`${egift}?token=abc&email=ana@vantora.test`)}`],
    ['encoded twice', `https://click.mail.test/track?u=${encodeURIComponent(encodeURIComponent(`${egift}?token=abc&email=ana@vantora.test`))}`],
  ])('reads a link wrapped in a redirector (%s) from the inner address', (_label, link) => {
    processUrlDeepLink(link);
    expect(flags.deepLinkData).toEqual({ token: 'abc', email: 'ana@vantora.test', action: '/recovery_egift' });
  });

  it('keeps a "+" of an e-mail inside an encoded inner address', () => {
    const inner = `${egift}?token=t&email=${encodeURIComponent('ana+1@vantora.test')}`;
    processUrlDeepLink(`https://click.mail.test/track?u=${encodeURIComponent(inner)}`);
    expect(flags.deepLinkData?.email).toBe('ana+1@vantora.test');
  });

  it('reads only the launching link', async () => {
    const links = new FakeAppLinks(`${egift}?token=abc&email=ana@vantora.test`);
    await initDeepLinks(links);
    expect(links.asked).toBe(1);
    expect(flags.deepLinkData?.token).toBe('abc');
  });

  it('a start without a link leaves nothing pending', async () => {
    await initDeepLinks(new FakeAppLinks(null));
    expect(flags.deepLinkData).toBeNull();
  });
});

describe('opening the pending link', () => {
  it('the start or home screen opens it 500 ms later, above what is shown', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    processUrlDeepLink(`${egift}?token=abc&email=ana@vantora.test`);
    DeepLinks.goToDeepLink(nav, always);
    await vi.advanceTimersByTimeAsync(GO_TO_DEEP_LINK_DELAY_MS - 1);
    expect(flags.deepLinkData).not.toBeNull();
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Taken before it is pushed (on the next turn), so it opens once.
    expect(flags.deepLinkData).toBeNull();
    await vi.advanceTimersToNextTimerAsync();
    expect(pushed).toEqual([{ name: '/DeepLinkGiftCardCuenta', argument: new DeepLinkParams('abc', 'ana@vantora.test') }]);
    expect(nav.routes).toHaveLength(2);
  });

  it('opens the account-deletion screen with an empty e-mail when the link has none', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    processUrlDeepLink('https://www.vantora.test/delete_account?token=9');
    DeepLinks.goToDeepLink(nav, always);
    await vi.advanceTimersByTimeAsync(GO_TO_DEEP_LINK_DELAY_MS + 1);
    expect(pushed).toEqual([{ name: '/DeepLinkEliminarCuenta', argument: new DeepLinkParams('9', '') }]);
  });

  it('opens a link once, however many screens ask', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    processUrlDeepLink(`${egift}?token=abc`);
    DeepLinks.goToDeepLink(nav, always);
    DeepLinks.goToDeepLink(nav, always);
    openPendingDeepLink(nav, true, always);
    await vi.advanceTimersByTimeAsync(GO_TO_DEEP_LINK_DELAY_MS + 1);
    expect(pushed).toHaveLength(1);
  });

  it('the root opens it on its next build once the navigator is shown, on the next turn', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    processUrlDeepLink(`${egift}?token=abc&email=e`);
    openPendingDeepLink(nav, false, always);
    expect(flags.deepLinkData).not.toBeNull();
    openPendingDeepLink(nav, true, always);
    expect(flags.deepLinkData).toBeNull();
    expect(pushed).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(pushed.map((p) => p.name)).toEqual(['/DeepLinkGiftCardCuenta']);
  });

  it('stays pending while its screen cannot be pushed', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    processUrlDeepLink(`${egift}?token=abc&email=e`);
    DeepLinks.goToDeepLink(nav, () => false);
    await vi.advanceTimersByTimeAsync(GO_TO_DEEP_LINK_DELAY_MS + 1);
    expect(flags.deepLinkData).toEqual({ token: 'abc', email: 'e', action: '/recovery_egift' });
    expect(pushed).toEqual([]);
  });

  it('a pending value with another action is dropped without opening anything', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    flags.deepLinkData = { action: '/promo', token: 'x' };
    DeepLinks.goToDeepLink(nav, always);
    await vi.advanceTimersByTimeAsync(GO_TO_DEEP_LINK_DELAY_MS + 1);
    expect(flags.deepLinkData).toBeNull();
    expect(pushed).toEqual([]);
  });
});
