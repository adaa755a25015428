/*
 * Draws a quantity with a button on either side of its meaning, one to remove and one to add. The
 * number belongs to the owner: a press only calls back, and the display changes once a new
 * quantity is passed in. Neither button is ever disabled here, so presses at zero or at a maximum
 * reach the owner too.
 */
import { textStyleDarkGreenRegular, textStyleGrayHintRegular } from '../../config/styles/textstyles';
import { VtPicture } from './vt_icons';
import { insetsAsMargin, type Insets } from './vt_widget_support';
import styles from './vt_buttons.module.css';

export interface VtAddRemoveItemsProps {
  quantity: number;
  onAdd: () => void;
  onRemove: () => void;
  /** Side of the two button pictures, 40 unless given. */
  size?: number;
  margin?: Insets;
}

/** The quantity stepper titled "CANTIDAD"; the owner decides the bounds. */
export function VtAddRemoveItems({ quantity, onAdd, onRemove, size = 40, margin }: VtAddRemoveItemsProps) {
  // Keeps the pressable square at 44 pixels or more. The default size of 40 gives 44 and a size of
  // 60 gives 60, while the picture is still given the original size.
  const hit = Math.max(size, 44);
  return (
    <div className={styles.stepper} style={insetsAsMargin(margin)} role="group" aria-label="Cantidad">
      <div className={styles.stepperLabel}>
        <span style={textStyleGrayHintRegular(10)}>CANTIDAD</span>
        <span style={textStyleDarkGreenRegular(15)} aria-live="polite" data-testid="quantity">
          {String(quantity)}
        </span>
      </div>
      <button type="button" className={styles.stepperButton} style={{ width: hit, height: hit }} onClick={onRemove} aria-label="Quitar uno">
        <VtPicture file="ic_remove.png" width={size} scale={0.8} />
      </button>
      <button type="button" className={styles.stepperButton} style={{ width: hit, height: hit }} onClick={onAdd} aria-label="Agregar uno">
        <VtPicture file="ic_add.png" width={size} scale={0.8} />
      </button>
    </div>
  );
}
