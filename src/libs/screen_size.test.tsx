/*
 * Checks that the size hooks follow a resize in each mounted reader, and that a size kept earlier
 * is not reused once the last reader has gone. The tests overwrite the window's dimensions and
 * choose whether a resize event follows, because the kept size is dropped either by that event or
 * by the last unsubscribe.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenHeight, useScreenWidth } from './screen_size';

function Size() {
  return <p>{`${useScreenWidth()}x${useScreenHeight()}`}</p>;
}

const original = { width: window.innerWidth, height: window.innerHeight };

function resizeTo(width: number, height: number, { announce }: { announce: boolean }) {
  // `configurable` lets the next call define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  if (announce) act(() => void window.dispatchEvent(new Event('resize')));
}

describe('useScreenWidth and useScreenHeight', () => {
  afterEach(() => resizeTo(original.width, original.height, { announce: true }));

  it('follow each resize while shown, in every component that reads them', () => {
    resizeTo(390, 844, { announce: false });
    render(
      <>
        <Size />
        <Size />
      </>,
    );
    expect(screen.getAllByText('390x844')).toHaveLength(2);
    resizeTo(360, 780, { announce: true });
    expect(screen.getAllByText('360x780')).toHaveLength(2);
  });

  it('read the size afresh once nothing shown reads them', () => {
    resizeTo(390, 844, { announce: false });
    const first = render(<Size />);
    // Unmounting removes the last listener, which must discard 390x844.
    first.unmount();
    // A change with no one listening, as on a screen without them.
    resizeTo(412, 915, { announce: false });
    render(<Size />);
    expect(screen.getByText('412x915')).toBeInTheDocument();
  });
});
