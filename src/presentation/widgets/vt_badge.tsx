import styles from './vt_badge.module.css';

/** The red dot that flags unread items. */
export function VtBadge() {
  return (
    <span className={styles.badge} role="img" aria-label="Sin leer">
      <span className={styles.dot} />
    </span>
  );
}
