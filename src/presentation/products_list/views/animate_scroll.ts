import type { ScrollController } from '../../widgets/vt_scroll_controller';

/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Find the curve's parameter for this x by bisection; the curve is monotonic in x.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i += 1) {
    s = (lo + hi) / 2;
    if (bezier(x1, x2, s) < t) lo = s;
    else hi = s;
  }
  return bezier(y1, y2, s);
}

/**
 * Moves the list to `target` over `durationMs` along the ease curve; `onDone` runs when it gets
 * there or is cancelled. Returns the cancel function.
 */
export function animateScroll(controller: ScrollController, target: number, durationMs: number, onDone: () => void): () => void {
  // The list itself stops at its end.
  const to = Math.max(0, target);
  const from = controller.offset;
  // Timed from the first frame, on the frames' own clock.
  let started: number | null = null;
  let frame = 0;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    cancelAnimationFrame(frame);
    onDone();
  };
  const step = (now: number) => {
    started ??= now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
    controller.jumpTo(from + (to - from) * ease(t));
    if (t >= 1) finish();
    else frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return finish;
}
