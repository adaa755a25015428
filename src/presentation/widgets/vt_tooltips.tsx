/*
 * Draws small notes from their props alone, with no state and no events. Showing, hiding and
 * placing them is therefore up to the caller. The two green bubbles share a wrapper, the pointer
 * and the bubble class and differ in width class and content, while the checkout note has its own
 * box.
 */
import {
  textStyleDarkGreenMedium,
  textStyleWhiteBold,
  textStyleWhiteRegular,
} from '../../config/styles/textstyles';
import { VtPicture } from './vt_icons';
import { cx, imgAsset } from './vt_widget_support';
import styles from './vt_tooltips.module.css';

/**
 * The empty alt text marks the triangle as decoration, so screen readers pass over it.
 */
function Pointer() {
  return <img className={styles.pointer} src={imgAsset('ic_triangle_prod_tooltip.png')} alt="" />;
}

export interface VtTooltipAddressInfoProps {
  address: string;
  phone: string;
}

/** A shop's address and telephone in a green bubble. */
export function VtTooltipAddressInfo({ address, phone }: VtTooltipAddressInfoProps) {
  // Both captions are drawn even when the address or phone is an empty string.
  return (
    <div className={styles.tooltip} role="tooltip">
      <Pointer />
      <div className={cx(styles.bubble, styles.wide)}>
        <p className={styles.line}>
          <span style={textStyleWhiteBold(12)}>Dirección: </span>
          <span style={textStyleWhiteRegular(12)}>{address}</span>
        </p>
        <div className={styles.phoneRow}>
          <VtPicture file="ic_prod_tooltip_phone.png" width={34} scale={0.6} className={styles.phoneIcon} />
          <p className={styles.line}>
            <span style={textStyleWhiteBold(12)}>Teléfono: </span>
            <span style={textStyleWhiteRegular(12)}>{phone}</span>
          </p>
        </div>
      </div>
    </div>
  );
}

/** A note on a cancelled order in a green bubble. */
export function VtTooltipCanceledOrder({ text }: { text: string }) {
  return (
    <div className={styles.tooltip} role="tooltip">
      <Pointer />
      <div className={cx(styles.bubble, styles.narrow)}>
        <VtPicture file="ic_info_tooltip_white.png" width={14} className={styles.infoIcon} />
        <p style={textStyleWhiteRegular(10)}>{text}</p>
      </div>
    </div>
  );
}

/** The checkout's note that the customer seems far from the address. */
export function VtTooltipMessage() {
  // Uses the note role rather than tooltip, and its wording is fixed, so it takes no props.
  return (
    <div className={styles.message} role="note">
      <VtPicture file="info.png" width={30} className={styles.messageIcon} />
      <p className={styles.messageText} style={textStyleDarkGreenMedium(12)}>
        Parece que estás lejos de esta dirección
      </p>
    </div>
  );
}
