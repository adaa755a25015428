import { isValidElement, type ReactNode } from 'react';
import { AnimatedSwitcher } from '../../libs/animation/animated_switcher';
import { VtLoadingFullPage } from './vt_loading_full_page';
import styles from './vt_loading.module.css';

export interface VtLoadingContainerProps {
  loading: boolean;
  children?: ReactNode;
  /** Same as `children`. */
  child?: ReactNode;
}

export const CHILD_FADE_MS = 1000;

// A child is "new" when its kind or key changes, as for any list of elements.
function keyOf(node: ReactNode): string {
  if (!isValidElement(node)) return typeof node;
  const type = node.type;
  const name = typeof type === 'string' ? type : ((type as { displayName?: string; name?: string }).displayName ?? (type as { name?: string }).name ?? 'component');
  return `${name}:${node.key ?? ''}`;
}

/**
 * Its child, with the full-page veil over it while `loading`. A new child cross-fades over
 * 1 s; the veil comes and goes at once.
 */
export function VtLoadingContainer({ loading, children, child }: VtLoadingContainerProps) {
  const content = children ?? child;
  return (
    <div className={styles.container}>
      <div className={styles.layer} inert={loading || undefined}>
        <AnimatedSwitcher childKey={keyOf(content)} duration={CHILD_FADE_MS} className={styles.fill}>
          {content}
        </AnimatedSwitcher>
      </div>
      {loading && <VtLoadingFullPage />}
    </div>
  );
}
