/*
 * Checks how an address reaches the launcher: text that does not parse is dropped, and a rejected
 * launch still lets the call resolve. The first three tests pass their own open function. The last
 * one replaces the platform's launcher, which is shared state and is therefore reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, resetUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { Utils } from './utils';

afterEach(() => resetUrlLauncher());

describe('Utils.launchInBrowser', () => {
  it('opens the parsed address and waits for the launcher', async () => {
    // Set only after an awaited step inside the launcher, so it shows that the call waited. The
    // launcher's false result does not make the call fail.
    let done = false;
    const open = vi.fn(async () => {
      await Promise.resolve();
      done = true;
      return false;
    });
    await Utils.launchInBrowser('https://vantora.example/terminos', open);
    expect(open).toHaveBeenCalledWith('https://vantora.example/terminos');
    expect(done).toBe(true);
  });

  it('opens nothing for an address that does not parse', async () => {
    const open = vi.fn(async () => true);
    await Utils.launchInBrowser('no es una dirección', open);
    expect(open).not.toHaveBeenCalled();
  });

  it('ignores a launcher that fails', async () => {
    await expect(
      Utils.launchInBrowser('https://vantora.example/privacidad', async () => Promise.reject(new Error('no'))),
    ).resolves.toBeUndefined();
  });

  it('opens through the platform’s launcher in its in-app browser unless told otherwise', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await Utils.launchInBrowser('https://vantora.example/terminos');
    expect(launcher.launched).toEqual([{ url: 'https://vantora.example/terminos', mode: 'inAppBrowserView' }]);
  });
});
