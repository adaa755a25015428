import styles from './tracking.module.css';

/** The five-step bar with the current step marked by a small spinner of `spinner` pixels. */
export function StepBar({ step, segment, spinner = 12 }: { step: number; segment: number | string; spinner?: number }) {
  return (
    <div className={styles.steps} role="progressbar" aria-label="Avance de la orden" aria-valuemin={1} aria-valuemax={5} aria-valuenow={step}>
      {[1, 2, 3, 4, 5].map((i) => (
        <span key={i} className={styles.segment} style={{ width: segment, background: i < step ? '#1A5632' : i === step ? '#D19140' : '#D9D9D9' }}>
          {i === step && <span className={styles.spinner} style={{ width: spinner, height: spinner, right: -spinner / 2 - 1, top: 3 - spinner / 2 - 2 }} />}
        </span>
      ))}
    </div>
  );
}
