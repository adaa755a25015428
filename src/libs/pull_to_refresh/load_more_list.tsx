import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './load_more_list.module.css';

export interface LoadMoreListProps {
  /** Whether pulling past the end asks for more; without it the list has no load-more action. */
  canLoadMore: boolean;
  onLoadMore: () => void;
  /** Accessible name of the button that asks for more without pulling. */
  loadMoreLabel: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** How close to the end (px) counts as having reached it: the footer's height. */
export const FOOTER_PX = 60;
/** How far past the end a pull must go (px) when the list cannot scroll further. */
const PULL_PX = 40;

/**
 * A scrolling list that asks for more when the user reaches its end, by scrolling there or by
 * pulling up past it (pulling down does nothing). It asks once per arrival at an end: again when
 * the user comes back to it, or when rows were added since.
 */
export function LoadMoreList({ canLoadMore, onLoadMore, loadMoreLabel, className, style, children }: LoadMoreListProps) {
  const list = useRef<HTMLDivElement>(null);
  const latest = useRef({ canLoadMore, onLoadMore });
  useEffect(() => {
    latest.current = { canLoadMore, onLoadMore };
  });

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let atEnd = false;
    // The list's height when it last asked: rows added since make its end a new one.
    let askedAt = -1;
    let pullFrom: number | null = null;
    let pulled = 0;
    const ask = () => {
      if (!latest.current.canLoadMore) return;
      askedAt = el.scrollHeight;
      latest.current.onLoadMore();
    };
    const isAtEnd = () => el.scrollHeight - el.scrollTop - el.clientHeight <= FOOTER_PX;
    const onScroll = () => {
      const now = isAtEnd();
      if (now && (!atEnd || el.scrollHeight !== askedAt) && el.scrollTop > 0) ask();
      atEnd = now;
    };
    // A list too short to scroll, or one already at its end, loads on a pull past the end.
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY <= 0 || !isAtEnd()) return;
      pulled += e.deltaY;
      if (pulled >= PULL_PX) {
        pulled = 0;
        ask();
      }
    };
    const onTouchStart = (e: TouchEvent) => {
      pullFrom = isAtEnd() ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (pullFrom === null) return;
      const y = e.touches[0]?.clientY;
      if (y !== undefined && pullFrom - y >= PULL_PX) {
        pullFrom = null;
        ask();
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  return (
    <div className={[styles.frame, className].filter(Boolean).join(' ')} style={style}>
      <div ref={list} className={styles.list}>
        {children}
        <div className={styles.footer} aria-hidden="true">
          <div className={styles.strip} />
        </div>
      </div>
      {canLoadMore && (
        <button type="button" className={styles.srButton} onClick={() => latest.current.onLoadMore()}>
          {loadMoreLabel}
        </button>
      )}
    </div>
  );
}
