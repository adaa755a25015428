import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useAutoShrink } from './vt_auto_shrink';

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
    expect(screen.getByTestId('label').style.fontSize).toBe(size);
  });

  it('measures again from the largest size when the text changes', () => {
    const view = render(<Label text="abcdefghi" />);
    expect(screen.getByTestId('label').style.fontSize).toBe('11px');
    view.rerender(<Label text="abcd" />);
    expect(screen.getByTestId('label').style.fontSize).toBe('20px');
  });
});
