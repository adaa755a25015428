import { useRef, type TouchEvent, type WheelEvent } from 'react';

/** How far past the end of the list a drag or the wheel must go to count as a pull. */
export const PULL_DISTANCE = 60;
/** A wheel quiet for this long has ended its gesture: the next turn may pull again. */
export const WHEEL_GESTURE_GAP_MS = 250;

/** A line of wheel travel, for wheels that count in lines rather than pixels. */
const LINE_PX = 16;

function atEnd(list: HTMLElement): boolean {
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
}

/**
 * Pull-to-load at the end of a list: a drag upward or a wheel turn past the list's end, one per
 * gesture. Built on touch and wheel events, not on scrolling, so a list too short to scroll (or
 * one already at its end) still gets its pull.
 */
export function usePullToLoad<T extends HTMLElement>(onPull: () => void, enabled: boolean) {
  const touch = useRef<{ anchor: number | null; pulled: number }>({ anchor: null, pulled: 0 });
  const wheel = useRef({ travel: 0, fired: false, last: 0 });

  return {
    onTouchStart: () => {
      touch.current = { anchor: null, pulled: 0 };
    },
    onTouchMove: (e: TouchEvent<T>) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined) return;
      const t = touch.current;
      if (!atEnd(e.currentTarget)) {
        t.anchor = null;
        t.pulled = 0;
        return;
      }
      t.anchor ??= y;
      t.pulled = t.anchor - y;
    },
    onTouchEnd: () => {
      const pulled = touch.current.pulled;
      touch.current = { anchor: null, pulled: 0 };
      if (enabled && pulled >= PULL_DISTANCE) onPull();
    },
    onTouchCancel: () => {
      touch.current = { anchor: null, pulled: 0 };
    },
    onWheel: (e: WheelEvent<T>) => {
      const w = wheel.current;
      const now = e.timeStamp;
      if (now - w.last > WHEEL_GESTURE_GAP_MS) {
        w.travel = 0;
        w.fired = false;
      }
      w.last = now;
      const unit = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? e.currentTarget.clientHeight : 1;
      const delta = e.deltaY * unit;
      if (delta <= 0 || !atEnd(e.currentTarget)) {
        w.travel = 0;
        return;
      }
      w.travel += delta;
      if (w.fired || w.travel < PULL_DISTANCE || !enabled) return;
      w.fired = true;
      onPull();
    },
  };
}
