/*
 * Draws children that throw inside the error boundary and checks what the user gets instead: a
 * fallback whose button brings the children back, and the app's start error. `console.error` is
 * silenced while they throw, since React reports caught errors there, and restored in `finally` so
 * a failed expectation cannot leave it mocked for the next case.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StartError } from '../app/start_error';
import { ErrorBoundary } from './error_boundary';

describe('ErrorBoundary', () => {
  it('draws its fallback instead of a blank page when a child throws, and the children again on retry', async () => {
    const broken = { now: true };
    function Fragile() {
      if (broken.now) throw new Error('failed to draw');
      return <h1>de vuelta</h1>;
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <ErrorBoundary fallback={(retry) => <button onClick={retry}>Reintentar</button>}>
          <Fragile />
        </ErrorBoundary>,
      );
      // Mended before the click, because retry draws the children at once and a second throw would
      // only bring the fallback back.
      broken.now = false;
      await userEvent.setup().click(screen.getByRole('button', { name: 'Reintentar' }));
      expect(screen.getByRole('heading', { name: 'de vuelta' })).toBeInTheDocument();
    } finally {
      error.mockRestore();
    }
  });

  it('under the whole app, shows the Spanish start error', () => {
    function Broken(): never {
      throw new Error('root failed');
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <ErrorBoundary fallback={() => <StartError />}>
          <Broken />
        </ErrorBoundary>,
      );
      expect(screen.getByRole('heading', { name: 'No pudimos iniciar Vantora' })).toBeInTheDocument();
    } finally {
      error.mockRestore();
    }
  });
});
