/*
 * Checks the rule that turns connection kinds into online or offline, then drives the browser
 * adapter with a bare event target in place of a window, so no real network state is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebConnectivity, isOnline, type ConnectionKind } from './connectivity';

describe('connectivity', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['cellular'], true],
    [['unknown'], true],
    [['none'], false],
    [[], false],
  ])('%j is online: %s', (kinds, online) => {
    expect(isOnline(kinds)).toBe(online);
  });

  it('in a browser follows its online and offline events', async () => {
    const win = new EventTarget() as Window;
    let onLine = true;
    // A getter, so that current() sees the later change of onLine.
    Object.defineProperty(win, 'navigator', { value: { get onLine() { return onLine; } } });
    const connectivity = new WebConnectivity(win);
    expect(isOnline(await connectivity.current())).toBe(true);
    const heard = vi.fn();
    const stop = connectivity.onChange(heard);
    onLine = false;
    win.dispatchEvent(new Event('offline'));
    expect(isOnline(await connectivity.current())).toBe(false);
    // onLine is still false here: the report follows the event's name, not the property, so the
    // second one heard counts as online.
    win.dispatchEvent(new Event('online'));
    stop();
    win.dispatchEvent(new Event('offline'));
    expect(heard.mock.calls.map(([kinds]) => isOnline(kinds as Parameters<typeof isOnline>[0]))).toEqual([false, true]);
  });
});
