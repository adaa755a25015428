/*
 * Follows a deep link from its address to the screen it opens. processUrlDeepLink, or
 * initDeepLinks for the launching link, reads the address and leaves its data in
 * flags.deepLinkData; goToDeepLink or openPendingDeepLink later takes that data and pushes a
 * screen. The first group checks what is left pending, the second when it is taken and what is
 * pushed. Because the flag is shared by the whole module, it is reset around each test. Cases with
 * delays run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator, type RouteTable } from '../framework/navigation';
import { DeepLinkParams } from '../core/params/deep_link_params';
import { FakeAppLinks, WebAppLinks } from '../platform/app_links';
import { DeepLinks, GO_TO_DEEP_LINK_DELAY_MS, initDeepLinks, openPendingDeepLink, processUrlDeepLink } from './deep_links';
import { flags, resetFlags } from './flags';

/**
 * Filled by the route table below and emptied by navigator(), not by beforeEach, so a test that
 * looks at it must build its navigator first.
 */
const pushed: { name: string; argument: unknown }[] = [];
const table: RouteTable = {
  // The navigator asks the table for a route when it opens one, so recording here shows both the
  // name and the argument without drawing a screen.
  resolve(name, argument) {
    pushed.push({ name, argument });
    return { build: () => null, keepsSettings: name === '/', transition: 'none' };
  },
};

function navigator() {
  const nav = new RootNavigator(table);
  nav.start('/');
  // Starting at '/' is itself recorded, so the list is cleared to leave just the pushes of the
  // test. Setting the length keeps the same array that the table writes to.
  pushed.length = 0;
  return nav;
}

/**
 * Passed as the check of whether a screen can be pushed now; the test with () => false covers the
 * other answer.
 */
const always = () => true;
/** The configured link host, the one the Android manifest declares. */
const linkHost = 'www.vantora.test';
const egift = 'https://www.vantora.test/recovery_egift';

beforeEach(() => resetFlags());
// Real timers are restored here, so tests can switch to the fake clock without a finally of their
// own.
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
    processUrlDeepLink(link, linkHost);
    expect(flags.deepLinkData).toEqual(expected);
  });

  // Unlike form decoding, a "+" is not read as a space, which would spoil addresses such as
  // ana+cafe. Decoding runs once per value: "%2541" becomes "%41", and a second pass would wrongly
  // turn that into "A".
  it.each<[string, string, Record<string, string>]>([
    ['a "+" in the e-mail survives', `${egift}?token=abc&email=ana+cafe@vantora.test`, { email: 'ana+cafe@vantora.test' }],
    ['"%2B" becomes "+"', `${egift}?token=a%2Bb&email=ana%2Bcafe%40vantora.test`, { token: 'a+b', email: 'ana+cafe@vantora.test' }],
    ['an encoded "&" stays inside its value', `${egift}?token=a%26email%3Dx&email=ana@vantora.test`, { token: 'a&email=x', email: 'ana@vantora.test' }],
    ['values are decoded once only', `${egift}?token=%2541&email=a@b.ec`, { token: '%41' }],
  ])('%s', (_label, link, expected) => {
    processUrlDeepLink(link, linkHost);
    expect(flags.deepLinkData).toMatchObject(expected);
  });

  // "%A" lacks its second hex digit and "%ke" is not hex, so decodeURIComponent would throw on
  // both. The link must then be dropped whole, with no half-read data pending.
  it.each([
    ['a broken escape in a value', `${egift}?token=%E0%A4%A&email=a@b.ec`],
    ['a broken escape in a key', `${egift}?to%ken=1`],
  ])('ignores %s instead of failing', (_label, link) => {
    expect(() => processUrlDeepLink(link, linkHost)).not.toThrow();
    expect(flags.deepLinkData).toBeNull();
  });

  // In the plain row "&email" would, by normal query rules, belong to the redirector, yet it must
  // be read as part of the inner address. The other rows need one and two rounds of decoding
  // before the inner address appears.
  it.each([
    ['plain', `https://click.mail.test/track?u=${egift}?token=abc&email=ana@vantora.test`],
    ['percent-encoded', `https://click.mail.test/track?u=${encodeURIComponent(`${egift}?token=abc&email=ana@vantora.test`)}`],
    ['encoded twice', `https://click.mail.test/track?u=${encodeURIComponent(encodeURIComponent(`${egift}?token=abc&email=ana@vantora.test`))}`],
  ])('reads a link wrapped in a redirector (%s) from the inner address', (_label, link) => {
    processUrlDeepLink(link, linkHost);
    expect(flags.deepLinkData).toEqual({ token: 'abc', email: 'ana@vantora.test', action: '/recovery_egift' });
  });

  // A wrapped address counts only when its whole host matches, port included. The rows try a
  // longer name on either side and port 8443, since a test by prefix, suffix or substring would
  // let some of them pass.
  it.each([
    ['another host', `https://click.mail.test/track?u=https://other.host/delete_account?token=t&email=a@b.ec`],
    ['another host, percent-encoded', `https://click.mail.test/track?u=${encodeURIComponent('https://other.host/delete_account?token=t')}`],
    ['a host that only ends like the app\'s', `https://click.mail.test/r?u=https://evil-www.vantora.test/recovery_egift?token=t`],
    ['a host that only starts like the app\'s', `https://click.mail.test/r?u=https://www.vantora.test.other.host/recovery_egift?token=t`],
    ['the app\'s host with another port', `https://click.mail.test/r?u=https://www.vantora.test:8443/recovery_egift?token=t`],
    ['a page address wrapping another host', 'http://127.0.0.1:4173/?next=https://other.host/delete_account?token=t&email=a@b.ec'],
  ])('ignores a wrapped address at %s', (_label, link) => {
    processUrlDeepLink(link, linkHost);
    expect(flags.deepLinkData).toBeNull();
  });

  // Host names ignore case, so capitals still match. The second row passes the page's own host
  // with its port as the host to compare with.
  it.each([
    ['the configured host in capitals', `https://click.mail.test/track?u=https://WWW.VANTORA.TEST/recovery_egift?token=abc`, linkHost],
    ['the page\'s own host on the web', 'http://127.0.0.1:4173/?next=https://127.0.0.1:4173/recovery_egift?token=abc', '127.0.0.1:4173'],
  ])('acts on a wrapped address at %s', (_label, link, host) => {
    processUrlDeepLink(link, host);
    expect(flags.deepLinkData).toEqual({ token: 'abc', action: '/recovery_egift' });
  });

  // initDeepLinks receives the same configured host in all rows, but the kind of links object
  // decides what is compared: on the web the page's host takes its place, so the configured one no
  // longer counts.
  it.each([
    ['on a device, the configured host', new FakeAppLinks(`https://r.mail.test/?u=https://www.vantora.test/recovery_egift?token=abc`), { token: 'abc', action: '/recovery_egift' }],
    ['on the web, the page\'s own host and not the configured one', new WebAppLinks('http://127.0.0.1:4173/?next=https://www.vantora.test/recovery_egift?token=abc'), null],
    ['on the web, a link back to the page\'s host', new WebAppLinks('http://127.0.0.1:4173/?next=https://127.0.0.1:4173/recovery_egift?token=abc'), { token: 'abc', action: '/recovery_egift' }],
  ])('the launching link counts %s', async (_label, links, expected) => {
    await initDeepLinks(links, linkHost);
    expect(flags.deepLinkData).toEqual(expected);
  });

  // The "+" is encoded as "%2B" and then, with the whole address, as "%252B". Unwrapping gives
  // "%2B" and reading the value gives "+"; treating a bare "+" as a space would break this.
  it('keeps a "+" of an e-mail inside an encoded inner address', () => {
    const inner = `${egift}?token=t&email=${encodeURIComponent('ana+1@vantora.test')}`;
    processUrlDeepLink(`https://click.mail.test/track?u=${encodeURIComponent(inner)}`, linkHost);
    expect(flags.deepLinkData?.email).toBe('ana+1@vantora.test');
  });

  it('reads only the launching link', async () => {
    const links = new FakeAppLinks(`${egift}?token=abc&email=ana@vantora.test`);
    await initDeepLinks(links, linkHost);
    // One question to the platform is enough for a start; asking again could bring the same link
    // back after it was opened.
    expect(links.asked).toBe(1);
    expect(flags.deepLinkData?.token).toBe('abc');
  });

  it('a start without a link leaves nothing pending', async () => {
    await initDeepLinks(new FakeAppLinks(null), linkHost);
    expect(flags.deepLinkData).toBeNull();
  });
});

describe('opening the pending link', () => {
  it('the start or home screen opens it 500 ms later, above what is shown', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    processUrlDeepLink(`${egift}?token=abc&email=ana@vantora.test`, linkHost);
    DeepLinks.goToDeepLink(nav, always);
    // Stops 1 ms short of the delay to show that the link is still pending and nothing has been
    // pushed.
    await vi.advanceTimersByTimeAsync(GO_TO_DEEP_LINK_DELAY_MS - 1);
    expect(flags.deepLinkData).not.toBeNull();
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Taken before it is pushed (on the next turn), so it opens once.
    expect(flags.deepLinkData).toBeNull();
    // Runs the separate timer that does the push; the flag was already cleared in the turn before.
    await vi.advanceTimersToNextTimerAsync();
    expect(pushed).toEqual([{ name: '/DeepLinkGiftCardCuenta', argument: new DeepLinkParams('abc', 'ana@vantora.test') }]);
    // The start route stays underneath, so going back from the link's screen has somewhere to
    // return to.
    expect(nav.routes).toHaveLength(2);
  });

  it('opens the account-deletion screen with an empty e-mail when the link has none', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    processUrlDeepLink('https://www.vantora.test/delete_account?token=9', linkHost);
    DeepLinks.goToDeepLink(nav, always);
    // The extra 1 ms lets the push run too, as it is put off to a timer of its own after the
    // delay.
    await vi.advanceTimersByTimeAsync(GO_TO_DEEP_LINK_DELAY_MS + 1);
    expect(pushed).toEqual([{ name: '/DeepLinkEliminarCuenta', argument: new DeepLinkParams('9', '') }]);
  });

  it('opens a link once, however many screens ask', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    processUrlDeepLink(`${egift}?token=abc`, linkHost);
    DeepLinks.goToDeepLink(nav, always);
    DeepLinks.goToDeepLink(nav, always);
    // This call takes the link at once, while the two above still wait for their delay. When their
    // timers fire the flag is empty, so one push remains in total.
    openPendingDeepLink(nav, true, always);
    await vi.advanceTimersByTimeAsync(GO_TO_DEEP_LINK_DELAY_MS + 1);
    expect(pushed).toHaveLength(1);
  });

  it('the root opens it on its next build once the navigator is shown, on the next turn', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    processUrlDeepLink(`${egift}?token=abc&email=e`, linkHost);
    // With false for "navigator shown" the call leaves the link alone, so a later build can still
    // open it.
    openPendingDeepLink(nav, false, always);
    expect(flags.deepLinkData).not.toBeNull();
    openPendingDeepLink(nav, true, always);
    expect(flags.deepLinkData).toBeNull();
    // The link is taken immediately but the push waits for the next timer, so the list is still
    // empty at this point.
    expect(pushed).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(pushed.map((p) => p.name)).toEqual(['/DeepLinkGiftCardCuenta']);
  });

  it('stays pending while its screen cannot be pushed', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    processUrlDeepLink(`${egift}?token=abc&email=e`, linkHost);
    DeepLinks.goToDeepLink(nav, () => false);
    await vi.advanceTimersByTimeAsync(GO_TO_DEEP_LINK_DELAY_MS + 1);
    // The check comes before the taking: a refusal leaves the data whole, ready for a later
    // request.
    expect(flags.deepLinkData).toEqual({ token: 'abc', email: 'e', action: '/recovery_egift' });
    expect(pushed).toEqual([]);
  });

  it('a pending value with another action is dropped without opening anything', async () => {
    vi.useFakeTimers();
    const nav = navigator();
    // Set by hand because reading a link with this path leaves nothing pending. The opener must
    // still clear an action it has no screen for, or it would stay pending.
    flags.deepLinkData = { action: '/promo', token: 'x' };
    DeepLinks.goToDeepLink(nav, always);
    await vi.advanceTimersByTimeAsync(GO_TO_DEEP_LINK_DELAY_MS + 1);
    expect(flags.deepLinkData).toBeNull();
    expect(pushed).toEqual([]);
  });
});
