import { VtLoading } from './vt_loading';
import styles from './vt_loading.module.css';

/** A translucent white veil with the spinner over the space it gets; it takes every tap meant for what lies under it. */
export function VtLoadingFullPage() {
  return (
    <div
      className={styles.veil}
      data-testid="loading-veil"
      aria-busy="true"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <VtLoading />
    </div>
  );
}
