import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useAutoShrink } from './vt_auto_shrink';

// The test's frame runs as a browser's does: the frame callbacks, then the layout, then the size
// observers of the boxes that changed since they last reported. A box that changes inside an
// observer's callback is a loop, as the browser reports it.
const observed = new Map<Element, ResizeObserverCallback>();
const reported = new Map<Element, string>();
let frameCallbacks: FrameRequestCallback[] = [];
const loops: Element[] = [];
// The box of the test's text follows its font size, as an auto-sized line's does.
const box = (el: Element) => (el as HTMLElement).style.fontSize;
class FrameObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element) {
    observed.set(el, this.callback);
  }
  unobserve(el: Element) {
    observed.delete(el);
    reported.delete(el);
  }
  disconnect() {}
}
function frame() {
  act(() => {
    const callbacks = frameCallbacks;
    frameCallbacks = [];
    for (const callback of callbacks) callback(0);
    const changed = [...observed].filter(([el]) => reported.get(el) !== box(el));
    for (const [el, callback] of changed) {
      reported.set(el, box(el));
      callback([{ target: el } as ResizeObserverEntry], {} as ResizeObserver);
    }
    for (const [el] of changed) if (reported.get(el) !== box(el)) loops.push(el);
  });
}
/** Frames until nothing is left to do. */
function settle() {
  for (let i = 0; i < 5; i += 1) frame();
}
beforeAll(() => {
  vi.stubGlobal('ResizeObserver', FrameObserver);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback));
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  loops.length = 0;
  frameCallbacks = [];
});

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
        Object.defineProperty(el, 'scrollWidth', { get: () => parseFloat(el.style.fontSize || '20') * (el.textContent ?? '').length });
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
  ])('%s, and never changes its box inside the size observer', (_case, text, size) => {
    render(<Label text={text} />);
    settle();
    expect(screen.getByTestId('label').style.fontSize).toBe(size);
    expect(loops).toEqual([]);
  });

  it('measures again from the largest size when the text changes', () => {
    const view = render(<Label text="abcdefghi" />);
    settle();
    expect(screen.getByTestId('label').style.fontSize).toBe('11px');
    view.rerender(<Label text="abcdefghijklmnop" />);
    // Drawn at the largest size until the frame has laid the new text out.
    expect(screen.getByTestId('label').style.fontSize).toBe('20px');
    settle();
    expect(screen.getByTestId('label').style.fontSize).toBe('10px');
    expect(loops).toEqual([]);
  });

  it('a fitted text comes to rest: no fit is asked for once its size holds', () => {
    render(<Label text="abcdefghi" />);
    settle();
    frame();
    expect(frameCallbacks).toEqual([]);
  });
});
