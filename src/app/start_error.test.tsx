/*
 * Renders the error boundary around a child that throws while rendering, and checks that a Spanish
 * message takes its place and that its button calls the restart callback exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppErrorBoundary } from './start_error';

describe('AppErrorBoundary', () => {
  it('shows a Spanish error screen instead of a blank app, whose button starts again', async () => {
    function Broken(): never {
      throw new Error('root failed');
    }
    const onRestart = vi.fn();
    // React reports the caught render error on the console, so it is muted until the finally
    // block.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <AppErrorBoundary onRestart={onRestart}>
          <Broken />
        </AppErrorBoundary>,
      );
      expect(screen.getByRole('heading', { name: 'Algo salió mal' })).toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Volver al inicio' }));
      expect(onRestart).toHaveBeenCalledTimes(1);
    } finally {
      error.mockRestore();
    }
  });
});
