/*
 * Draws the cart's rows: a card for each product line and, in the last place, the totals. CartList
 * expects an array that already ends in one extra row, and renders that last entry as the summary
 * whatever it holds. The cards keep no state: a tap hands the product back through one of the
 * callbacks, and changed figures arrive with the next props.
 */
import { textStyleBlackBold, textStyleCartItemDescriptionRegular, textStyleDarkGreenBold } from '../../../config/styles/textstyles';
import { twoDecimals } from '../../../core/utils/money_format';
import type { ProductModel } from '../../../core/models/product_model';
import { VtPicture } from '../../widgets/vt_icons';
import { AddRemoveButton } from './add_remove_button';
import { CartTotalsSummary, type CartTotals } from './cart_totals';
import styles from './cart.module.css';

/**
 * Each callback gets the whole line, because the owner needs its id, cart detail id and quantity
 * to build a request.
 */
export interface CartLineCallbacks {
  onIncrease: (line: ProductModel) => void;
  onDecrease: (line: ProductModel) => void;
  onDelete: (line: ProductModel) => void;
  onOpen: (line: ProductModel) => void;
}

/** One cart line: a tap anywhere but on its buttons opens the product to edit the line. */
export function CartListItem({ product, onIncrease, onDecrease, onDelete, onOpen }: CartLineCallbacks & { product: ProductModel }) {
  // The edit area is an empty button beside the others and not around them, since HTML allows no
  // button inside a button.
  return (
    <article className={styles.card} aria-label={product.name}>
      <button type="button" className={styles.editArea} aria-label={`Editar ${product.name}`} onClick={() => onOpen(product)} />
      <div className={styles.upper}>
        <div className={styles.texts}>
          <p style={textStyleBlackBold(14)}>{product.name}</p>
          <p style={textStyleCartItemDescriptionRegular()}>{product.description}</p>
        </div>
        <button type="button" className={styles.trash} aria-label={`Eliminar ${product.name}`} onClick={() => onDelete(product)}>
          <VtPicture file="ic_trash_can_off.png" width={30} />
        </button>
      </div>
      <div className={styles.cardRule} />
      <div className={styles.lower}>
        <AddRemoveButton quantity={product.quantity} onAdd={() => onIncrease(product)} onRemove={() => onDecrease(product)} />
        <span className={styles.amount} style={textStyleDarkGreenBold(18)}>{`$${twoDecimals(product.price)}`}</span>
      </div>
    </article>
  );
}

export interface CartListProps extends CartLineCallbacks {
  /** The lines, then the row that stands for the totals. */
  lines: readonly ProductModel[];
  totals: CartTotals;
  isDelivery: boolean;
}

/** The cart's lines with the totals as the last row. */
export function CartList({ lines, totals, isDelivery, ...callbacks }: CartListProps) {
  // Two products come as three entries: indexes 0 and 1 become cards, 2 the totals. Without the
  // extra row the last product would vanish; an empty array shows no totals. The index keeps keys
  // unique if two lines share a cartDetailId.
  return (
    <ul className={styles.list} aria-label="Productos del carrito">
      {lines.map((line, i) =>
        i === lines.length - 1 ? (
          <li key="totals" className={styles.totals}>
            <CartTotalsSummary totals={totals} isDelivery={isDelivery} />
          </li>
        ) : (
          <li key={`${line.cartDetailId}:${i}`} className={styles.row}>
            <CartListItem product={line} {...callbacks} />
          </li>
        ),
      )}
    </ul>
  );
}
