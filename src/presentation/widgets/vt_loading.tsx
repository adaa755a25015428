import styles from './vt_loading.module.css';

/** An indeterminate spinner in dark green, centred in the space it gets. */
export function VtLoading() {
  return (
    <div className={styles.center}>
      <span className={styles.spinner} role="progressbar" aria-label="Cargando" />
    </div>
  );
}
