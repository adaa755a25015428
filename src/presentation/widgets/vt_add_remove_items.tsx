import { textStyleDarkGreenRegular, textStyleGrayHintRegular } from '../../config/styles/textstyles';
import { imgAsset } from './vt_widget_support';
import styles from './vt_buttons.module.css';

export interface VtAddRemoveItemsProps {
  quantity: number;
  onAdd: () => void;
  onRemove: () => void;
}

/** The quantity stepper titled "CANTIDAD"; the owner decides the bounds. */
export function VtAddRemoveItems({ quantity, onAdd, onRemove }: VtAddRemoveItemsProps) {
  return (
    <div className={styles.stepper} role="group" aria-label="Cantidad">
      <div className={styles.stepperLabel}>
        <span style={textStyleGrayHintRegular(10)}>CANTIDAD</span>
        <span style={textStyleDarkGreenRegular(15)} aria-live="polite" data-testid="quantity">
          {String(quantity)}
        </span>
      </div>
      <button type="button" className={styles.stepperButton} onClick={onRemove} aria-label="Quitar uno">
        <img src={imgAsset('ic_remove.png')} alt="" width={40} height={40} />
      </button>
      <button type="button" className={styles.stepperButton} onClick={onAdd} aria-label="Agregar uno">
        <img src={imgAsset('ic_add.png')} alt="" width={40} height={40} />
      </button>
    </div>
  );
}
