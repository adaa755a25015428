import { useLayoutEffect, useState, type RefObject } from 'react';

interface Fit {
  /** Whether the text may not be at its right size; only reads the laid-out box. */
  due(): boolean;
  run(): void;
}

// One observer for every fitted text: its callbacks run after the frame's layout, before paint.
// They only read: a fit changes the font size and with it the observed box, and a box that
// changes inside the observer's callback is a loop the browser reports as an error. Fits run
// before the next frame's layout instead, and one that changes nothing leaves the box alone.
const fits = new WeakMap<Element, Fit>();
const pending = new Set<Element>();
let frame: number | undefined;
let observer: ResizeObserver | undefined;

function runPending(): void {
  frame = undefined;
  const elements = [...pending];
  pending.clear();
  for (const el of elements) fits.get(el)?.run();
}

function watch(el: Element, fit: Fit): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) if (fits.get(entry.target)?.due()) pending.add(entry.target);
    if (pending.size > 0) frame ??= requestAnimationFrame(runPending);
  });
  fits.set(el, fit);
  // Observing again reports the box once more, laid out with the new text.
  observer.unobserve(el);
  observer.observe(el);
  return () => {
    if (fits.get(el) === fit) {
      fits.delete(el);
      pending.delete(el);
    }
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
    // A text at its largest size that fits is right whatever its box; any other may need a fit.
    const due = () => el.style.fontSize !== `${max}px` || overflows();
    // Measured once the frame has laid the text out at the largest size: measuring here would
    // lay out the whole screen in the task that draws it, a second time for the frame.
    atLargest();
    return watch(el, { due, run: fit });
  }, [ref, text, max, min]);
  return size;
}
