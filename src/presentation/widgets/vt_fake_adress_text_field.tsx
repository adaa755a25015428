/*
 * Draws a button that looks like a text field and animates a change of its text. When a new text
 * arrives, the old one stays beside it for 200 ms, hidden from assistive technology, and is then
 * dropped.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { VtPicture } from './vt_icons';
import { cx, insetsAsMargin, type Insets } from './vt_widget_support';
import styles from './vt_fake_adress_text_field.module.css';

export interface VtFakeAdressTextFieldProps {
  text: string;
  /** File name under "assets/imgs/". */
  icon: string;
  textStyle?: CSSProperties;
  onTap: () => void;
  padding?: Insets;
}

/** Looks like an input and shows the chosen address; a tap anywhere reports it. */
export function VtFakeAdressTextField({ text, icon, textStyle, onTap, padding }: VtFakeAdressTextFieldProps) {
  const [shown, setShown] = useState({ text, leaving: null as string | null });
  // Setting state during render makes React render again at once, and the texts then match, so it
  // does not loop. Going from "A" to "B" gives text "B", leaving "A".
  if (shown.text !== text) setShown({ text, leaving: shown.text });

  useEffect(() => {
    if (shown.leaving === null) return;
    const t = setTimeout(() => setShown((s) => ({ ...s, leaving: null })), 200);
    // A further change within the 200 ms cancels the old timer, giving the newer leaving text its
    // full time.
    return () => clearTimeout(t);
  }, [shown]);

  return (
    <div style={insetsAsMargin(padding)}>
      <button type="button" className={styles.box} onClick={onTap}>
        <VtPicture file={icon} width={40} scale={0.6} className={styles.icon} />
        <span className={styles.texts}>
          {shown.leaving !== null && (
            <span key={`old:${shown.leaving}`} className={cx(styles.text, styles.leaving)} style={textStyle} aria-hidden="true">
              {shown.leaving}
            </span>
          )}
          <span key={`new:${shown.text}`} className={styles.text} style={textStyle}>
            {shown.text}
          </span>
        </span>
      </button>
    </div>
  );
}
