import { useId, useState, type ReactNode } from 'react';
import { VtSetIcon } from './vt_icons';
import { cx, insetsAsMargin, type Insets } from './vt_widget_support';
import styles from './vt_form_check_box.module.css';

export interface FormCheckBoxProps {
  onChanged: (value: boolean) => void;
  /** Shown until the user first changes the box. */
  value: boolean;
  /** Accessible name, when no visible text names the box. */
  ariaLabel?: string;
  /** Id of the element whose text names the box. */
  labelledBy?: string;
  disabled?: boolean;
}

/** The app's check box: gold border, dark green tick. After the user's first tap it follows only the user. */
export function FormCheckBox({ onChanged, value, ariaLabel, labelledBy, disabled = false }: FormCheckBoxProps) {
  const [user, setUser] = useState<{ changedByUser: boolean; ticked: boolean }>({ changedByUser: false, ticked: false });
  const ticked = user.changedByUser ? user.ticked : value;
  return (
    <span className={styles.hit}>
      <input
        type="checkbox"
        className={styles.input}
        checked={ticked}
        disabled={disabled}
        aria-label={ariaLabel}
        aria-labelledby={labelledBy}
        onChange={(e) => {
          const next = e.currentTarget.checked;
          onChanged(next);
          setUser({ changedByUser: true, ticked: next });
        }}
      />
      <span className={styles.mark} aria-hidden="true">
        {ticked && (
          <VtSetIcon icon="Check" width={14} color="var(--vt-dark-green)" className={styles.tick} />
        )}
      </span>
    </span>
  );
}

export interface ConditionFormCheckProps {
  onChanged: (value: boolean) => void;
  /** The condition text (usually rich text with links). */
  child?: ReactNode;
  children?: ReactNode;
  margin?: Insets;
  value: boolean;
  /** A locked box is half transparent and ignores taps. */
  locked?: boolean;
}

/** A condition (terms, consent) with its check box on a light grey rounded ground. */
export function ConditionFormCheck({ onChanged, child, children, margin, value, locked = false }: ConditionFormCheckProps) {
  const textId = useId();
  return (
    <div className={styles.condition} style={insetsAsMargin(margin)}>
      <span className={cx(styles.conditionBox, locked && styles.locked)}>
        <FormCheckBox value={value} onChanged={onChanged} labelledBy={textId} disabled={locked} />
      </span>
      <div id={textId} className={styles.conditionText}>
        {child ?? children}
      </div>
    </div>
  );
}
