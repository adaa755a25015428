/*
 * Simulates a route whose code fails to load once and then loads, with `showLoadErrorDialogs`
 * attached to a real navigator. The failed push must leave the customer on the home page under a
 * no-connection box, and a second push must open the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView, RootNavigator, type RouteTable } from '../../framework/navigation';
import { noConnectionMessage } from '../../core/models/error_response';
import { showLoadErrorDialogs } from './load_error_dialog';

describe('a screen whose code cannot be fetched', () => {
  it('leaves the customer where they were with the no-connection box; a later tap opens it', async () => {
    // "/contacto" fails to load once (offline), then loads.
    let tries = 0;
    // Set when the second load finishes; from then on `loading` is undefined and the route counts
    // as ready.
    let loaded = false;
    // `loading` depends on the attempt: the first rejects (tries 1), the second resolves and sets
    // `loaded` (tries 2).
    const table: RouteTable = {
      resolve: (name) => ({
        build: () => <h1>{`pantalla ${name}`}</h1>,
        keepsSettings: true,
        transition: 'none',
        loading:
          name === '/contacto' && !loaded
            ? (tries += 1) === 1
              ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
              : Promise.resolve().then(() => void (loaded = true))
            : undefined,
      }),
    };
    const navigator = new RootNavigator(table);
    navigator.start('/home');
    const stop = showLoadErrorDialogs(navigator);
    // Keeps warnings about the deliberate failure out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      render(<NavigatorView navigator={navigator} />);
      const user = userEvent.setup();

      await act(async () => void (await navigator.pushNamed('/contacto')));
      const box = screen.getByRole('alertdialog');
      expect(within(box).getByRole('heading', { name: 'Error de conexión' })).toBeInTheDocument();
      // The matcher collapses whitespace in the box's text, so the expected message gets the same
      // treatment.
      expect(box).toHaveTextContent(noConnectionMessage.replace(/\s+/g, ' ').trim());
      expect(box.querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('network_error.png');
      // `/contacto` never became a route: there is only the home page and the box above it.
      expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
      await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
      expect(screen.getByRole('heading', { name: 'pantalla /home' })).toBeInTheDocument();

      await act(async () => void navigator.pushNamed('/contacto'));
      expect(screen.getByRole('heading', { name: 'pantalla /contacto' })).toBeInTheDocument();
      // Two loads for two pushes: the failure was not remembered, and nothing retried by itself.
      expect(tries).toBe(2);
    } finally {
      // In `finally`, so the handler is detached and `console.warn` restored even when an
      // expectation fails.
      stop();
      warn.mockRestore();
    }
  });
});
