/*
 * Checks that both sign-in screens show the update prompt through their common frame. The store
 * listing, device and preferences are replaced before rendering and reset after each test, since
 * these are settings shared by the whole module graph.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { STORE_APP_ID, storeWorld } from '../../../../fake-services/store/handlers';
import { UPGRADE_TITLE } from '../../../libs/upgrader/upgrade_dialog';
import { FakeDeviceInfo, resetDeviceInfo, setDeviceInfo } from '../../../platform/device_info';
import { FakePlatformPreferences, resetPlatformPreferences, setPlatformPreferences } from '../../../platform/platform_preferences';
import { WebStoreListing, resetStoreListing, setStoreListing } from '../../../platform/store_listing';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';

afterEach(() => {
  resetStoreListing();
  resetDeviceInfo();
  resetPlatformPreferences();
});

describe('the sign-in screens’ update prompt', () => {
  it.each([
    ['the start screen', '/verifyEmail', undefined],
    ['sign-in', '/login', 'ana@vantora.test'],
  ])('%s prompts once its page is painted when the store offers a newer version', async (_screen, route, argument) => {
    // An installed 1.4.0 whose store listing offers 1.5.0.
    Object.assign(storeWorld.get()[STORE_APP_ID], { version: '1.5.0' });
    // All three replacements must be in place before the render, because the prompt's check starts
    // with the screen.
    setStoreListing(new WebStoreListing());
    setDeviceInfo(new FakeDeviceInfo({ packageName: STORE_APP_ID, version: '1.4.0', buildNumber: '7' }));
    setPlatformPreferences(new FakePlatformPreferences());
    await renderAccountScreen(route, argument);
    // The page must already be usable here; the prompt is awaited only afterwards, as the store's
    // answer arrives asynchronously.
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeInTheDocument();
    expect(await screen.findByRole('alertdialog', { name: UPGRADE_TITLE })).toBeInTheDocument();
  });
});
