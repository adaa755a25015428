/*
 * Draws the minus and plus buttons around a cart line's quantity. It keeps no count of its own:
 * taps go out through the callbacks, and the number changes only when the parent passes a new one.
 */
import { textStyleBlackRegular } from '../../../config/styles/textstyles';
import { VtPicture } from '../../widgets/vt_icons';
import styles from './cart.module.css';

export interface AddRemoveButtonItemProps {
  image: string;
  /**
   * Not drawn on screen; it is the button's accessible name.
   */
  label: string;
  onTap: () => void;
}

/** One round button of the stepper: a 35 × 35 picture with a larger touch area. */
export function AddRemoveButtonItem({ image, label, onTap }: AddRemoveButtonItemProps) {
  return (
    <button type="button" className={styles.stepButton} aria-label={label} onClick={onTap}>
      <VtPicture file={image} width={35} height={35} />
    </button>
  );
}

export interface AddRemoveButtonProps {
  quantity: number;
  onAdd: () => void;
  /**
   * Called at any quantity, 1 included: no lower limit is applied here, so the owner decides what
   * happens then.
   */
  onRemove: () => void;
}

/** A cart line's quantity between its minus and plus buttons. */
export function AddRemoveButton({ quantity, onAdd, onRemove }: AddRemoveButtonProps) {
  return (
    <div className={styles.stepper} role="group" aria-label="Cantidad">
      <AddRemoveButtonItem image="ic_remove.png" label="Quitar uno" onTap={onRemove} />
      <span className={styles.stepQuantity} style={textStyleBlackRegular(18)} data-testid="line-quantity">
        {String(quantity)}
      </span>
      <AddRemoveButtonItem image="ic_add.png" label="Agregar uno" onTap={onAdd} />
    </div>
  );
}
