import { useEffect, useRef, useState } from 'react';

/**
 * A value running linearly between 0 and 1 over `durationMs`, towards 1 while `forward` is set and
 * back towards 0 otherwise; a change of direction continues from wherever the value stands.
 */
export function useAnimationValue(forward: boolean, durationMs: number, initial = 0): number {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);

  useEffect(() => {
    const target = forward ? 1 : 0;
    if (current.current === target) return;
    let frame = 0;
    let last: number | null = null;
    const step = (now: number) => {
      if (last !== null) {
        const delta = (now - last) / durationMs;
        const next = forward ? Math.min(1, current.current + delta) : Math.max(0, current.current - delta);
        current.current = next;
        setValue(next);
        if (next === target) return;
      }
      last = now;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [forward, durationMs]);

  return value;
}

/** The part of `t` that falls inside [begin, end], as 0 to 1. */
export function interval(t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}
