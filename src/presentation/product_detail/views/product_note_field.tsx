/*
 * Shows the note as a controlled text area whose text belongs to the caller: each change is cut to
 * 300 characters and handed up.
 */
import { useId } from 'react';
import { textStyleDarkGreenRegular } from '../../../config/styles/textstyles';
import { VtPicture } from '../../widgets/vt_icons';
import styles from './product_detail.module.css';

/** Longest note a cart line takes. */
export const INSTRUCTIONS_MAX_LENGTH = 300;

/**
 * The caller has to pass the text from onChange back as value; otherwise the field falls back to
 * the old text after each key.
 */
export interface SpecialInstructionsWidgetProps {
  value: string;
  onChange: (text: string) => void;
}

/** The buyer's free note for the product. */
export function SpecialInstructionsWidget({ value, onChange }: SpecialInstructionsWidgetProps) {
  // Ties the label to the field with an id unique to this instance, which gives the text area its
  // accessible name.
  const id = useId();
  return (
    <div className={styles.instructions}>
      <VtPicture file="info.png" width={24} className={styles.instructionsIcon} />
      <div className={styles.instructionsColumn}>
        <label htmlFor={id} className={styles.instructionsHeading} style={textStyleDarkGreenRegular(10)}>
          ¿INSTRUCCIONES ESPECIALES?
        </label>
        <textarea
          id={id}
          className={styles.instructionsField}
          style={textStyleDarkGreenRegular(15)}
          maxLength={INSTRUCTIONS_MAX_LENGTH}
          enterKeyHint="enter"
          value={value}
          // A paste past the limit is cut as typing is.
          onChange={(e) => onChange(e.currentTarget.value.slice(0, INSTRUCTIONS_MAX_LENGTH))}
        />
      </div>
    </div>
  );
}
