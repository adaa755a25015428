import { useId } from 'react';
import {
  textStyleDarkGreenBold,
  textStyleDarkOrangeMedium,
  textStyleGrayChangePasswordRegular,
} from '../../config/styles/textstyles';
import { DialogSurface } from '../../libs/dialog/dialog_surface';
import { VtButtonDialog } from '../widgets/vt_button_dialog';
import { VtTintedImage } from '../widgets/vt_tinted_image';
import styles from './vt_dialog.module.css';

export interface VtDialogProps {
  /** May be empty: then no title and no space for it. */
  title: string;
  message: string;
  /** Full asset path of the icon, e.g. "assets/imgs/info.png". */
  image: string;
  buttonText: string;
  onButton: () => void;
  /** Empty: no second button. */
  secondButtonText?: string;
  onSecondButton?: () => void;
  /** A "Cancelar" link takes the place of the second button. */
  isConfirmationDialog?: boolean;
}

const GOLD = 'var(--vt-gold)';

/**
 * The content of the app's message boxes. It closes nothing by itself: whoever shows it
 * decides in `onButton` and `onSecondButton`.
 */
export function VtDialog({
  title,
  message,
  image,
  buttonText,
  onButton,
  secondButtonText = '',
  onSecondButton = () => undefined,
  isConfirmationDialog = false,
}: VtDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <DialogSurface
      role="alertdialog"
      labelledBy={title !== '' ? titleId : undefined}
      label={title === '' ? message : undefined}
      describedBy={messageId}
      className={styles.box}
    >
      <VtTintedImage src={image} color={GOLD} width={40} height={40} />
      {title !== '' && (
        <h2 id={titleId} className={styles.title} style={textStyleDarkGreenBold(16)}>
          {title}
        </h2>
      )}
      {/* The rule parts the title from the message: without a title it would float under the icon. */}
      {title !== '' && <hr className={styles.rule} />}
      <p id={messageId} className={styles.message} style={textStyleGrayChangePasswordRegular(14)}>
        {message}
      </p>
      <div className={styles.buttons}>
        <VtButtonDialog text={buttonText} width={200} color={0xff1a5632} onPressed={onButton} />
        {secondButtonText !== '' && !isConfirmationDialog && (
          <VtButtonDialog text={secondButtonText} width={100} color="transparent" outline onPressed={onSecondButton} />
        )}
        {isConfirmationDialog && (
          <button type="button" className={styles.cancel} onClick={onSecondButton}>
            <span style={textStyleDarkOrangeMedium(12)}>Cancelar</span>
          </button>
        )}
      </div>
    </DialogSurface>
  );
}
