/*
 * Checks that the two screen-size hooks follow window resizes, keep counting them while no
 * component is mounted, and render without touching the window's size properties. Each test sets a
 * fake size through one helper that also fires the resize event, and the real size is put back
 * after each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenHeight, useScreenWidth } from './screen_size';

function Size() {
  return <p>{`${useScreenWidth()}x${useScreenHeight()}`}</p>;
}

const original = { width: window.innerWidth, height: window.innerHeight };

/**
 * Changing the properties alone would go unnoticed, since the store reads them again only on a
 * resize event. They stay configurable so that later calls can redefine them.
 */
function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

describe('useScreenWidth and useScreenHeight', () => {
  // This also replaces the counting getters of the last test with plain values.
  afterEach(() => resizeTo(original.width, original.height));

  it('follow each resize while shown, in every component that reads them', () => {
    resizeTo(390, 844);
    render(
      <>
        <Size />
        <Size />
      </>,
    );
    expect(screen.getAllByText('390x844')).toHaveLength(2);
    resizeTo(360, 780);
    expect(screen.getAllByText('360x780')).toHaveLength(2);
  });

  it('a resize while nothing shown reads them still counts', () => {
    resizeTo(390, 844);
    const first = render(<Size />);
    first.unmount();
    resizeTo(412, 915);
    render(<Size />);
    expect(screen.getByText('412x915')).toBeInTheDocument();
  });

  it('never read the window\'s size while drawing (each read there forces a layout)', () => {
    resizeTo(390, 844);
    let reads = 0;
    const counted = (value: number) => ({
      configurable: true,
      get: () => {
        reads += 1;
        return value;
      },
    });
    // Installed after the resize above, whose handler does read the size, so only reads made
    // during the two renders are counted.
    Object.defineProperty(window, 'innerWidth', counted(390));
    Object.defineProperty(window, 'innerHeight', counted(844));
    const { rerender } = render(<Size />);
    rerender(<Size />);
    expect(screen.getByText('390x844')).toBeInTheDocument();
    expect(reads).toBe(0);
  });
});
