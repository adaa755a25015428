import { useLayoutEffect, useState, type RefObject } from 'react';

type Fit = () => void;

// One observer for every fitted text: its callbacks run after the frame's layout, before paint.
const fits = new WeakMap<Element, Fit>();
let observer: ResizeObserver | undefined;

function watch(el: Element, fit: Fit): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) fits.get(entry.target)?.();
  });
  fits.set(el, fit);
  // Observing again reports the box once more, laid out with the new text.
  observer.unobserve(el);
  observer.observe(el);
  return () => {
    if (fits.get(el) === fit) fits.delete(el);
    observer?.unobserve(el);
  };
}

/**
 * The largest font size, from `max` down to `min` in steps of 1, at which the element's text fits
 * its box; measured again when the text or the box changes.
 */
export function useAutoShrink(ref: RefObject<HTMLElement | null>, text: string, max: number, min: number): number {
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const overflows = () => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    // Most texts are drawn at the largest size already and fit: leaving the style untouched then
    // costs no layout of its own.
    const atLargest = () => {
      if (el.style.fontSize !== `${max}px`) el.style.fontSize = `${max}px`;
    };
    const fit = () => {
      atLargest();
      let s = max;
      while (s > min && overflows()) {
        s -= 1;
        el.style.fontSize = `${s}px`;
      }
      setSize(s);
    };
    // Measured once the frame has laid the text out at the largest size: measuring here would
    // lay out the whole screen in the task that draws it, a second time for the frame.
    atLargest();
    return watch(el, fit);
  }, [ref, text, max, min]);
  return size;
}
