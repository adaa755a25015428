/*
 * Checks when `afterNextPaint` runs its task: in the turn after the next frame, after the fallback
 * time when no frame comes, and not at all once cancelled. Each test steps a fake clock by hand,
 * and the real timers come back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_PAINT_FALLBACK_MS, afterNextPaint } from './after_paint';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('work after the next paint', () => {
  it('runs once the next frame is painted, not in the frame itself, and only once', async () => {
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersToNextFrame();
    // The frame's callback runs before its paint: the task waits for the turn after it.
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_FALLBACK_MS * 2);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback time on a page that paints no frame', async () => {
    // The stub hands out an id but never calls its callback, so the zero-delay timer is not set
    // and the fallback timer is left to run the task.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const task = vi.fn();
    afterNextPaint(task);
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_FALLBACK_MS - 1);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });

  it('does nothing once cancelled', async () => {
    const task = vi.fn();
    afterNextPaint(task)();
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_FALLBACK_MS * 2);
    expect(task).not.toHaveBeenCalled();
  });
});
