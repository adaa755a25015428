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
    let s = max;
    el.style.fontSize = `${s}px`;
    while (s > min && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)) {
      s -= 1;
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
  }, [ref, text, max, min]);
  return size;
}
