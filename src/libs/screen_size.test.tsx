import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useScreenHeight, useScreenWidth } from './screen_size';

function Size() {
  return <p>{`${useScreenWidth()}x${useScreenHeight()}`}</p>;
}

function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('the screen size', () => {
  it('follows each resize, and a later screen reads the size of its own time', () => {
    resizeTo(390, 844);
    const first = render(<Size />);
    expect(screen.getByText('390x844')).toBeInTheDocument();
    act(() => resizeTo(360, 780));
    expect(screen.getByText('360x780')).toBeInTheDocument();
    first.unmount();

    // Changed while nobody was drawn with it.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
    render(<Size />);
    expect(screen.getByText('412x780')).toBeInTheDocument();
  });
});
