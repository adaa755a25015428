/*
 * Checks that an owned value outlives StrictMode's extra effect cleanup and is released once after
 * the real unmount.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useOwned } from './use_owned';

describe('useOwned', () => {
  it('survives a development double mount and is released once when the component goes', async () => {
    const release = vi.fn();
    let seen: object | undefined;
    function Owner() {
      seen = useOwned(() => ({}), release);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    // Release runs from a zero-delay timer, so this wait gives one left pending by the double
    // mount time to fire and fail the check.
    await new Promise((r) => setTimeout(r, 5));
    expect(release).not.toHaveBeenCalled();
    unmount();
    await new Promise((r) => setTimeout(r, 5));
    expect(release).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledWith(seen);
  });
});
