/*
 * Draws a scrolling list with an indicator above it whose height follows a downward drag from the
 * top, and starts a refresh when the drag is released far enough down. The phase lives in the
 * controller and the drag distance in local state; both set the indicator's height. A release or
 * the button moves the phase from idle to refreshing and calls the owner; the owner's completion
 * call then shows the check mark, and a timer here returns the phase to idle. Only in idle can a
 * new drag or refresh begin.
 */
import Check from 'lucide-react/icons/check';
import RotateCw from 'lucide-react/icons/rotate-cw';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  controller: RefreshController;
  /** Asked when the list is pulled far enough; the owner calls `controller.refreshCompleted()` when done. */
  onRefresh: () => void;
  /** Accessible name of the button that refreshes without pulling. */
  refreshLabel: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** Pull this far (px) to start a refresh. */
export const REFRESH_TRIGGER_PX = 60;
/** How long the check mark shows after a refresh. */
export const COMPLETED_MS = 600;
/**
 * Half of the finger's travel counts: a 120 px drag gives a pull of 60, just enough to refresh,
 * and from 240 px on the pull stays at 120.
 */
const RESISTANCE = 0.5;
const MAX_PULL = 120;

function RefreshIcon() {
  return <RotateCw width={15} height={15} strokeWidth={2.5} color="currentColor" style={{ color: 'var(--vt-white)' }} aria-hidden="true" focusable="false" />;
}

function CheckIcon() {
  return <Check width={24} height={24} strokeWidth={2.5} color="currentColor" style={{ color: 'var(--vt-dark-green)' }} aria-hidden="true" focusable="false" />;
}

/** A list that refreshes when pulled down from its top (down only), with a button for the same. */
export function PullToRefresh({ controller, onRefresh, refreshLabel, className, style, children }: PullToRefreshProps) {
  const phase = useSyncExternalStore(controller.subscribe, () => controller.phase);
  const [pull, setPull] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  // The DOM listeners are attached once per controller, so they read current values through this
  // ref; captured props and state would stay those of the render that attached them.
  const latest = useRef({ onRefresh, pull, phase });
  useEffect(() => {
    latest.current = { onRefresh, pull, phase };
  });

  // If the list unmounts while the check mark shows, the phase stays completed, and the next list
  // mounted on this controller starts the timer afresh.
  useEffect(() => {
    if (phase !== 'completed') return;
    const t = setTimeout(() => controller.settle(), COMPLETED_MS);
    return () => clearTimeout(t);
  }, [phase, controller]);

  // The phase must change before the owner is called: an owner that finishes at once calls
  // `refreshCompleted()` inside `onRefresh`, and that call is ignored unless the phase is already
  // refreshing.
  const trigger = () => {
    if (latest.current.phase !== 'idle') return;
    controller.begin();
    latest.current.onRefresh();
  };

  // Touch moves must be cancellable to hold the page still while pulling.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const y = (e: TouchEvent | MouseEvent) => ('touches' in e ? (e.touches[0]?.clientY ?? null) : e.clientY);
    const down = (e: TouchEvent | MouseEvent) => {
      if ('button' in e && e.button !== 0) return;
      // A drag that begins lower in the list stays ordinary scrolling, even if it reaches the top
      // on the way.
      if (el.scrollTop > 0 || latest.current.phase !== 'idle') return;
      start.current = y(e);
    };
    const move = (e: TouchEvent | MouseEvent) => {
      if (start.current === null) return;
      const now = y(e);
      if (now === null) return;
      const dy = now - start.current;
      // The starting point is kept, so a finger that goes back up and then down again resumes the
      // same pull.
      if (dy <= 0 || el.scrollTop > 0) {
        setPull(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      setPull(Math.min(MAX_PULL, dy * RESISTANCE));
    };
    const up = () => {
      // The window reports every mouse release on the page, including those that began no pull
      // here.
      if (start.current === null) return;
      start.current = null;
      const pulled = latest.current.pull;
      setPull(0);
      if (pulled >= REFRESH_TRIGGER_PX) trigger();
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    el.addEventListener('mousedown', down);
    // Mouse moves and releases are heard on the window so that a drag leaving the list still
    // follows the pointer and still ends.
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
      el.removeEventListener('mousedown', down);
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `trigger` reads only refs and the controller
  }, [controller]);

  // The icon takes six tenths of this height but at least 24 px: 36 at the refreshing height of
  // 60.
  const height = phase === 'refreshing' ? REFRESH_TRIGGER_PX : phase === 'completed' ? 40 : pull;
  return (
    <div className={[styles.frame, className].filter(Boolean).join(' ')} style={style}>
      <div className={styles.indicator} style={{ height }} aria-hidden="true" data-testid="refresh-indicator" data-phase={phase}>
        {phase === 'completed' ? (
          <span className={styles.check}>
            <CheckIcon />
          </span>
        ) : (
          height > 0 && (
            <span className={[styles.drop, phase === 'refreshing' ? styles.spinning : ''].join(' ')} style={{ height: Math.max(24, height * 0.6) }}>
              <RefreshIcon />
            </span>
          )
        )}
      </div>
      <div ref={list} className={styles.list}>
        {children}
      </div>
      <button type="button" className={styles.srButton} onClick={trigger} disabled={phase !== 'idle'}>
        {refreshLabel}
      </button>
      <span className={styles.srOnly} role="status">
        {phase === 'refreshing' ? 'Actualizando' : ''}
      </span>
    </div>
  );
}
