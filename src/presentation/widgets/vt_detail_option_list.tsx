import { useEffect, useId, useReducer, useRef } from 'react';
import {
  textStyleDarkGreenBold,
  textStyleDarkGreenRegular,
  textStyleGrayProfileRegular,
} from '../../config/styles/textstyles';
import { twoDecimals } from '../../core/utils/money_format';
import type { OptionModifier, OptionProduct } from '../../core/models/product_detail_response';
import { VtPicture } from './vt_icons';
import { cx } from './vt_widget_support';
import styles from './vt_pickers.module.css';

export interface VtDetailOptionItemProps {
  option: OptionProduct;
  onTap: () => void;
  selectedIcon: string;
  unselectedIcon: string;
  /** "radio" or "checkbox": how assistive technology announces the pill. */
  role?: 'radio' | 'checkbox';
}

/** One choice of an option group: a pill with its icon, name and extra price. */
export function VtDetailOptionItem({ option, onTap, selectedIcon, unselectedIcon, role = 'checkbox' }: VtDetailOptionItemProps) {
  const price = option.inPrice > 0 ? `+ $${twoDecimals(option.inPrice)}` : '';
  return (
    <button
      type="button"
      role={role}
      aria-checked={option.isSelected}
      className={cx(styles.option, option.isSelected && styles.optionSelected)}
      onClick={onTap}
    >
      <VtPicture file={option.isSelected ? selectedIcon : unselectedIcon} width={30} scale={0.8} className={styles.optionIcon} />
      <span className={styles.optionText} style={textStyleDarkGreenRegular(15)}>
        {option.description}
      </span>
      <span className={styles.optionPrice} style={textStyleGrayProfileRegular(12)}>
        {price}
      </span>
    </button>
  );
}

export interface VtDetailOptionListProps {
  modifier: OptionModifier;
  /** Always the list's own array of chosen options, changed in place by later taps. */
  onChanged: (selected: OptionProduct[]) => void;
  onMaxReached?: (max: number) => void;
}

/** Delay after which the options already flagged (a cart line being edited) count as chosen. */
export const RESTORE_SELECTION_MS = 500;

/** Radio style for a required single choice that is not a comment group; check boxes otherwise. */
export function isCheckBoxMode(m: OptionModifier): boolean {
  return m.max !== 1 || m.isComment || !m.isRequired;
}

/** The choices of one option group, with radio or check-box behaviour and the group's maximum. */
export function VtDetailOptionList({ modifier, onChanged, onMaxReached }: VtDetailOptionListProps) {
  const selectedOptions = useRef<OptionProduct[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const titleId = useId();
  const checkBoxes = isCheckBoxMode(modifier);
  const latest = useRef(modifier);
  useEffect(() => {
    latest.current = modifier;
  });

  useEffect(() => {
    const t = setTimeout(() => {
      selectedOptions.current = latest.current.options.filter((o) => o.isSelected);
    }, RESTORE_SELECTION_MS);
    return () => clearTimeout(t);
  }, []);

  const tap = (option: OptionProduct) => {
    const chosen = selectedOptions.current;
    if (!checkBoxes) {
      chosen.length = 0;
      chosen.push(option);
      onChanged(chosen);
      for (const o of modifier.options) o.isSelected = false;
      option.isSelected = true;
      redraw();
      return;
    }
    if (option.isSelected) {
      const at = chosen.indexOf(option);
      if (at >= 0) chosen.splice(at, 1);
      option.isSelected = false;
      redraw();
    } else if (chosen.length < modifier.max) {
      chosen.push(option);
      option.isSelected = true;
      redraw();
    } else {
      onMaxReached?.(modifier.max);
    }
    onChanged(chosen);
  };

  return (
    <div className={styles.optionList} role={checkBoxes ? 'group' : 'radiogroup'} aria-labelledby={titleId}>
      <p id={titleId} className={styles.optionTitle}>
        <span style={textStyleDarkGreenBold(15)}>{modifier.description}</span>
        <span style={textStyleGrayProfileRegular(15)}>{modifier.isRequired ? ' (requerido)' : ' (opcional)'}</span>
      </p>
      {modifier.options.map((option, i) => (
        <VtDetailOptionItem
          key={`${option.id}:${i}`}
          option={option}
          role={checkBoxes ? 'checkbox' : 'radio'}
          selectedIcon={checkBoxes ? 'ic_detail_checkbox_selected.png' : 'ic_detail_radio_selected.png'}
          unselectedIcon={checkBoxes ? 'ic_detail_checkbox_unselected.png' : 'ic_detail_radio_unselected.png'}
          onTap={() => tap(option)}
        />
      ))}
    </div>
  );
}
