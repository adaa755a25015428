import { textStyleDarkGreenBold, textStyleGrayRegular } from '../../config/styles/textstyles';
import { VtTintedImage } from './vt_tinted_image';
import { VtPicture } from './vt_icons';
import styles from './vt_money_widgets.module.css';

export interface VtOpcPagoProps {
  text: string;
  onTap: () => void;
  framed: boolean;
}

/** A pill-shaped "add" row (reload, gift card, new payment method). */
export function VtOpcPago({ text, onTap, framed }: VtOpcPagoProps) {
  return (
    <div>
      {framed && <div className={styles.divider} />}
      <button
        type="button"
        className={styles.opcTap}
        style={{ padding: framed ? '20px' : '10px 20px 0' }}
        onClick={onTap}
      >
        <span className={styles.pill}>
          <VtPicture file="ic_add.png" width={40} scale={0.7} className={styles.addIcon} />
          <span style={textStyleDarkGreenBold(16)}>{text}</span>
        </span>
      </button>
      {framed && <div className={styles.divider} />}
    </div>
  );
}

export interface VtOpcInfoPagoProps {
  title: string;
  subtitle: string;
  /** File name under "assets/imgs/". */
  icon: string;
  onTap: () => void;
  showArrow: boolean;
  iconWidth?: number;
  iconHeight?: number;
}

/** An 84-high information row: icon, title and subtitle, and an optional arrow. */
export function VtOpcInfoPago({ title, subtitle, icon, onTap, showArrow, iconWidth = 45, iconHeight = 45 }: VtOpcInfoPagoProps) {
  return (
    <button type="button" className={styles.infoRow} onClick={onTap}>
      <span className={styles.infoIconBox}>
        <VtPicture file={icon} width={iconWidth} height={iconHeight} scale={0.7} />
      </span>
      <span className={styles.infoTexts}>
        <span style={textStyleDarkGreenBold(16)}>{title}</span>
        <span style={textStyleGrayRegular(12)}>{subtitle}</span>
      </span>
      {/* The slot stays when the arrow is off, so the texts don't move. */}
      <span className={styles.arrowSlot} data-testid="arrow-slot">
        {showArrow && <VtTintedImage src="arrow_right.png" color="var(--vt-dark-green)" width={7} height={12} />}
      </span>
    </button>
  );
}
