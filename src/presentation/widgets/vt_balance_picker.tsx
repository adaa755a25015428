import { useState } from 'react';
import { textStyleBlackMedium, textStyleWhiteMedium } from '../../config/styles/textstyles';
import { cx, insetsAsPadding, type Insets } from './vt_widget_support';
import styles from './vt_balance_picker.module.css';

/** One amount chip: whole dollars, and whether it is the chosen one. */
export class BalanceAmountItem {
  constructor(
    readonly amount: number,
    public isSelected: boolean,
  ) {}
}

export interface VtBalancePickerItemProps {
  item: BalanceAmountItem;
  onTap?: () => void;
}

/** A chip; a change of selection fades over 300 ms. */
export function VtBalancePickerItem({ item, onTap }: VtBalancePickerItemProps) {
  return (
    <button type="button" role="radio" aria-checked={item.isSelected} className={styles.hit} onClick={onTap}>
      <span
        className={cx(styles.chip, item.isSelected && styles.selected)}
        style={item.isSelected ? textStyleWhiteMedium(14) : textStyleBlackMedium(14)}
      >
        {item.amount}
      </span>
    </button>
  );
}

export interface VtBalancePickerProps {
  /** Hears the amount of every tapped chip, also of the one already chosen; the first choice (5) is not reported. */
  onSelected: (amount: number) => void;
  insets?: Insets;
  /** Accepted for the e-gift amount step; none of the five chips is an other-amount choice. */
  onOther?: () => void;
  /** Accessible name of the row of chips. */
  label?: string;
}

const AMOUNTS = [5, 10, 20, 30, 40] as const;

/** Five amount chips (5 to 40 dollars), exactly one selected, 5 at first. */
export function VtBalancePicker({ onSelected, insets, label = 'Monto' }: VtBalancePickerProps) {
  const [items, setItems] = useState(() => AMOUNTS.map((a, i) => new BalanceAmountItem(a, i === 0)));
  return (
    <div className={styles.row} style={insetsAsPadding(insets)} role="radiogroup" aria-label={label}>
      {items.map((item) => (
        <div key={item.amount} className={styles.slot}>
          <VtBalancePickerItem
            item={item}
            onTap={() => {
              onSelected(item.amount);
              setItems(items.map((it) => new BalanceAmountItem(it.amount, it.amount === item.amount)));
            }}
          />
        </div>
      ))}
    </div>
  );
}
