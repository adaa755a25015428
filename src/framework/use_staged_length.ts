import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a list's `length` items to draw now: at first no more than `first` (about a
 * screenful), then, a moment later, all of them, drawn as a transition in slices between
 * frames. A long list arriving at once then shows its first rows without one long task
 * building the rows below the fold. Once all were drawn, a list that grows is staged again
 * from where it stood.
 */
export function useStagedLength(length: number, first: number): number {
  const [drawn, setDrawn] = useState(0);
  const count = Math.min(length, Math.max(drawn, first));
  useEffect(() => {
    if (count < length) startTransition(() => setDrawn(length));
  }, [count, length]);
  return count;
}
