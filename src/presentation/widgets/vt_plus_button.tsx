import { textStyleDarkGreenBold } from '../../config/styles/textstyles';
import { VtPicture } from './vt_icons';
import { cx } from './vt_widget_support';
import styles from './vt_buttons.module.css';

export interface VtPlusButtonProps {
  onTap: () => void;
  text: string;
  /** Picture before the text, under "assets/imgs/". */
  icon: string;
}

/** A full-width row that offers to add something ("Agregar nueva dirección"). */
export function VtPlusButton({ onTap, text, icon }: VtPlusButtonProps) {
  return (
    <button type="button" className={cx(styles.flat, styles.plusButton)} onClick={onTap}>
      <span className={styles.plusBox}>
        <VtPicture file={icon} width={40} scale={0.7} />
        <span style={textStyleDarkGreenBold(16)}>{text}</span>
      </span>
    </button>
  );
}
