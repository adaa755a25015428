import styles from './tracking.module.css';

/** The five-step bar with the current step marked. */
export function StepBar({ step, segment }: { step: number; segment: number | string }) {
  return (
    <div className={styles.steps} role="progressbar" aria-label="Avance de la orden" aria-valuemin={1} aria-valuemax={5} aria-valuenow={step}>
      {[1, 2, 3, 4, 5].map((i) => (
        <span key={i} className={styles.segment} style={{ width: segment, background: i < step ? '#1A5632' : i === step ? '#D19140' : '#D9D9D9' }}>
          {i === step && <span className={styles.spinner} />}
        </span>
      ))}
    </div>
  );
}
