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
