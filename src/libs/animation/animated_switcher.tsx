import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './animated_switcher.module.css';

interface Entry {
  key: string;
  node: ReactNode;
  leaving: boolean;
  /** The child shown from the start does not fade in. */
  initial: boolean;
}

export interface AnimatedSwitcherProps {
  /** Identifies the child: a new key cross-fades from the old child to the new one. */
  childKey: string;
  /** Duration of both fades, in ms. */
  duration: number;
  /** CSS easing of both fades. */
  easing?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * Shows its child; when the child's key changes, the old child fades out while the new one
 * fades in, both in the same place. The same key just updates the child, without a fade.
 */
export function AnimatedSwitcher({ childKey, duration, easing = 'linear', className, style, children }: AnimatedSwitcherProps) {
  const [entries, setEntries] = useState<Entry[]>(() => [{ key: childKey, node: children, leaving: false, initial: true }]);
  const [seen, setSeen] = useState<{ key: string; children: ReactNode }>({ key: childKey, children });

  // Derived during render, so the new child shows in the same frame as the change.
  if (childKey !== seen.key || children !== seen.children) {
    const keyChanged = childKey !== seen.key;
    setSeen({ key: childKey, children });
    setEntries((list) => {
      if (!keyChanged) return list.map((e) => (e.key === childKey && !e.leaving ? { ...e, node: children } : e));
      const kept = list.filter((e) => e.key !== childKey).map((e) => ({ ...e, leaving: true }));
      return [...kept, { key: childKey, node: children, leaving: false, initial: false }];
    });
  }

  const leavingKeys = entries
    .filter((e) => e.leaving)
    .map((e) => e.key)
    .join('\u0000');
  useEffect(() => {
    if (leavingKeys === '') return;
    const t = setTimeout(() => setEntries((list) => list.filter((e) => !e.leaving)), duration);
    return () => clearTimeout(t);
  }, [leavingKeys, duration]);

  const motion = { '--vt-switch-duration': `${duration}ms`, '--vt-switch-easing': easing } as CSSProperties;
  return (
    <div className={[styles.switcher, className].filter(Boolean).join(' ')} style={{ ...motion, ...style }}>
      {entries.map((e) => (
        <div
          key={e.key}
          className={e.leaving ? styles.leaving : e.initial ? styles.still : styles.entering}
          aria-hidden={e.leaving || undefined}
          inert={e.leaving || undefined}
          data-leaving={e.leaving || undefined}
        >
          {e.node}
        </div>
      ))}
    </div>
  );
}
