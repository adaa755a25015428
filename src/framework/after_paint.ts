/** How long work waits for a painted frame when none comes (a hidden page draws no frames). */
export const AFTER_PAINT_FALLBACK_MS = 250;

/**
 * Runs `task` once, as soon as the browser has painted the next frame, so code that the screen
 * does not need for its first picture loads after it. A page that paints no frame (hidden, in
 * the background) runs it after `AFTER_PAINT_FALLBACK_MS`. The returned function cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let settled = false;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (settled) return;
    settled = true;
    cancel();
    task();
  };
  // The frame's callback runs before its paint; the task after it runs once the paint is done.
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (afterFrame = setTimeout(run, 0))) : undefined;
  const fallback = setTimeout(run, AFTER_PAINT_FALLBACK_MS);
  function cancel() {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (afterFrame !== undefined) clearTimeout(afterFrame);
    clearTimeout(fallback);
  }
  return () => {
    settled = true;
    cancel();
  };
}
