/*
 * Checks when the page wrapper loads the checker's module if it is given no checker: after the
 * page is painted where a store exists, and not at all where there is none. The module is replaced
 * by a class that counts its instances, so the count shows whether the import took place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NavigatorView, RootNavigator } from '../../framework/navigation';
import { FakeStoreListing, resetStoreListing, setStoreListing } from '../../platform/store_listing';
import { UpgradeAlert } from './upgrade_alert';
import { eventually } from '../../test_support/waits';

// The checker's module, counted: what matters here is whether the prompt's code is loaded at all.
const made = vi.hoisted(() => ({ checkers: 0 }));
vi.mock('./upgrader', () => ({
  Upgrader: class {
    constructor() {
      made.checkers += 1;
    }
    /**
     * Resolving to false ends the wrapper's check before it could open a prompt.
     */
    initialize = async () => false;
    checkVersion = () => false;
  },
}));

afterEach(() => {
  resetStoreListing();
  made.checkers = 0;
});

function page() {
  const nav = new RootNavigator({ resolve: () => ({ build: () => <UpgradeAlert><h1>Inicio</h1></UpgradeAlert>, keepsSettings: true, transition: 'none' }) });
  nav.start('/');
  render(<NavigatorView navigator={nav} />);
}

describe('the update prompt without a checker of its own', () => {
  it('loads its checker once the page is painted, where a store is looked up', async () => {
    setStoreListing(new FakeStoreListing());
    page();
    expect(screen.getByRole('heading', { name: 'Inicio' })).toBeInTheDocument();
    expect(made.checkers).toBe(0);
    await eventually(() => expect(made.checkers).toBe(1));
  });

  it('loads nothing where no store is looked up (a web build)', async () => {
    setStoreListing(null);
    page();
    // An absence cannot be awaited, so the test gives a deferred import 400 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(made.checkers).toBe(0);
  });
});
