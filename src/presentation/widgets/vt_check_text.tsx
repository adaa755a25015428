/*
 * Shows password rules as lines marked met or failed. A single `failed` flag picks the picture,
 * its colour, the spoken label and the text style of a line, so these cannot disagree. The
 * checklist computes nothing itself: it receives finished booleans and maps each to one line.
 */
import { textStyleDarkGreenRegular, textStyleRedErrorRegular } from '../../config/styles/textstyles';
import { VtTintedImage } from './vt_tinted_image';
import { insetsAsPadding, type Insets } from './vt_widget_support';
import styles from './vt_check_text.module.css';

export interface VtCheckTextProps {
  text: string;
  failed: boolean;
  insets?: Insets;
}

/** One checklist line: a met (green) or failed (red) rule. */
export function VtCheckText({ text, failed, insets }: VtCheckTextProps) {
  // The icon's label says "Cumplido" or "No cumplido", so the result does not depend on seeing the
  // colour.
  return (
    <div className={styles.line} style={insetsAsPadding(insets)} data-failed={failed}>
      <span role="img" aria-label={failed ? 'No cumplido' : 'Cumplido'}>
        <VtTintedImage
          src={failed ? 'icon_not.png' : 'icon_ok.png'}
          color={failed ? 'var(--vt-error-red)' : 'var(--vt-dark-green)'}
          width={17}
          height={17}
        />
      </span>
      <span className={styles.text} style={failed ? textStyleRedErrorRegular(12) : textStyleDarkGreenRegular(12)}>
        {text}
      </span>
    </div>
  );
}

/** What a typed password meets, as the password screens show it. */
export interface PasswordChecks {
  /**
   * These fields are true when the rule is met, the opposite sense of `failed`.
   */
  readonly atLeastSixCharacters: boolean;
  readonly hasUpperCase: boolean;
  readonly hasLowerCase: boolean;
  readonly hasDigit: boolean;
  readonly passwordsMatch: boolean;
}

/** The password rules under a new password and its repetition, each met or failed. */
export function VtPasswordChecklist({ checks }: { checks: PasswordChecks }) {
  // Each flag is negated on its way down: `hasDigit: false` becomes `failed: true` and gives the
  // red `icon_not.png` line. All five lines stay visible, met or not.
  return (
    <div className={styles.checklist}>
      <VtCheckText text="Al menos 6 caracteres" failed={!checks.atLeastSixCharacters} />
      <VtCheckText text="Al menos 1 mayúscula" failed={!checks.hasUpperCase} />
      <VtCheckText text="Al menos 1 minúscula" failed={!checks.hasLowerCase} />
      <VtCheckText text="Al menos 1 número" failed={!checks.hasDigit} />
      <VtCheckText text="Las contraseñas coinciden" failed={!checks.passwordsMatch} />
    </div>
  );
}
