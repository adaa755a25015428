import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useAutoShrink } from './vt_auto_shrink';

// The test's observer reports the boxes observed since the last frame when `frame()` is called.
const pending = new Map<Element, ResizeObserverCallback>();
class FrameObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element) {
    pending.set(el, this.callback);
  }
  unobserve(el: Element) {
    pending.delete(el);
  }
  disconnect() {}
}
function frame() {
  act(() => {
    for (const [el, callback] of [...pending]) callback([{ target: el } as ResizeObserverEntry], {} as ResizeObserver);
    pending.clear();
  });
}
beforeAll(() => vi.stubGlobal('ResizeObserver', FrameObserver));
afterAll(() => vi.unstubAllGlobals());

// A box 100 px wide whose text is as wide as its font size times its length, as laid out.
function Label({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const size = useAutoShrink(ref, text, 20, 10);
  return (
    <span
      ref={(el) => {
        ref.current = el;
        if (!el || Object.hasOwn(el, 'scrollWidth')) return;
        Object.defineProperty(el, 'clientWidth', { get: () => 100 });
        Object.defineProperty(el, 'scrollWidth', { get: () => parseFloat(el.style.fontSize || '20') * el.textContent!.length });
      }}
      style={{ fontSize: size }}
      data-testid="label"
    >
      {text}
    </span>
  );
}

describe('useAutoShrink', () => {
  it.each([
    ['a text that fits keeps the largest size', 'abcde', '20px'],
    ['a longer one takes the largest size that fits', 'abcdefghi', '11px'],
    ['one that never fits stops at the smallest', 'abcdefghijklmnop', '10px'],
  ])('%s', (_case, text, size) => {
    render(<Label text={text} />);
    frame();
    expect(screen.getByTestId('label').style.fontSize).toBe(size);
  });

  it('measures again from the largest size when the text changes', () => {
    const view = render(<Label text="abcdefghi" />);
    frame();
    expect(screen.getByTestId('label').style.fontSize).toBe('11px');
    view.rerender(<Label text="abcdefghijklmnop" />);
    // Drawn at the largest size until the frame has laid the new text out.
    expect(screen.getByTestId('label').style.fontSize).toBe('20px');
    frame();
    expect(screen.getByTestId('label').style.fontSize).toBe('10px');
  });
});
