import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The largest font size, from `max` down to `min` in steps of 1, at which the element's text fits
 * its box; re-measured when the text changes.
 */
export function useAutoShrink(ref: RefObject<HTMLElement | null>, text: string, max: number, min: number): number {
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const overflows = () => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    let s = max;
    // Most texts are drawn at the largest size already and fit: leaving the style untouched then
    // lets a list's tiles, measured one after the other in the same commit, share one layout.
    if (el.style.fontSize !== `${s}px`) el.style.fontSize = `${s}px`;
    while (s > min && overflows()) {
      s -= 1;
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
  }, [ref, text, max, min]);
  return size;
}
