/*
 * Follows the colours the app bar asks of the system status bar while one screen opens above
 * another and closes again. "/a" has a green bar, "/b" a transparent one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigatorView, RootNavigator, type AnyRoutes } from '../../framework/navigation';
import { FakeStatusBar, resetStatusBar, setStatusBar } from '../../platform/status_bar';
import { VtAppbar } from './vt_appbar';

// The fake is set for the whole module, so it must not outlive its test.
afterEach(() => resetStatusBar());

describe('VtAppbar and the system status bar', () => {
  it('gives the status bar its colour, and again when its screen is back on top', async () => {
    const bar = new FakeStatusBar();
    setStatusBar(bar);
    const nav = new RootNavigator<AnyRoutes>({
      resolve: (name) => ({
        build: () => <VtAppbar title={name} hideCart transparent={name === '/b'} />,
        keepsSettings: false,
        transition: 'none',
      }),
    });
    nav.start('/a');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pop());
    // Null comes from "/b"; the last green comes from the didPopNext subscription of "/a".
    expect(bar.colors).toEqual(['#1A5632', null, '#1A5632']);
  });
});
