/*
 * Draws a choice tile as one button inside a coloured box, so picture, title and subtitle all
 * share a single tap target. The fill decides the text colour, and both text spans inherit it from
 * their common wrapper.
 */
import { textStyleDarkGreenRegular, textStyleWhiteRegular } from '../../config/styles/textstyles';
import { VtPicture } from './vt_icons';
import { colorCss, isWhite, type VtColor } from './vt_widget_support';
import styles from './vt_image_text_button.module.css';

export interface VtImageTextButtonProps {
  image: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  color: VtColor;
}

/** A large choice tile: picture, bold title and subtitle; dark green text on white, white text otherwise. */
export function VtImageTextButton({ image, title, subtitle, onTap, color }: VtImageTextButtonProps) {
  // Both bases differ only in colour here, at size 12: 0xffffffff gives dark green text,
  // 0xffd19140 gives white. The spans below set their own weight over it, 700 and 400.
  const base = isWhite(color) ? textStyleDarkGreenRegular(12) : textStyleWhiteRegular(12);
  return (
    <div className={styles.tile} style={{ background: colorCss(color) }}>
      <button type="button" className={styles.button} onClick={onTap}>
        <VtPicture file={image} width={35} className={styles.image} />
        <span className={styles.label}>
          <span className={styles.text} style={base}>
            <span style={{ fontWeight: 700 }}>{title}</span>
            <span style={{ fontWeight: 400 }}>{subtitle}</span>
          </span>
        </span>
      </button>
    </div>
  );
}
