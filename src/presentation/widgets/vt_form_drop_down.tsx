import { TextFormFieldCustom } from './vt_text_form_field_custom';
import type { TextEditingController } from '../../libs/controllers/text_editing_controller';
import { TextInputType, useControllerText } from './vt_text_input';
import { VtSetIcon } from './vt_icons';
import { insetsAsMargin, type Insets } from './vt_widget_support';
import styles from './vt_form_drop_down.module.css';

/** One entry of the menu: the value reported and the text shown for it. */
export interface VtDropDownItem<T> {
  value: T;
  label: string;
}

export interface VtFormDropDownProps<T> {
  label: string;
  insets?: Insets;
  items: readonly VtDropDownItem<T>[];
  onChanged: (value: T) => void;
  /** The text shown in the field; writing the chosen text into it is the owner's work. */
  controller: TextEditingController;
  enabled: boolean;
  hint?: string;
  /** No caption in the field (a title beside it already names it); `label` still names the menu. */
  bare?: boolean;
}

/** A choice field that looks like the app's text field and opens the platform's menu of `items`. */
export function VtFormDropDown<T>({ label, insets, items, onChanged, controller, enabled, hint, bare = false }: VtFormDropDownProps<T>) {
  const shown = useControllerText(controller);
  const textField = (
    <TextFormFieldCustom
      label={label}
      keyboardType={TextInputType.text}
      controller={controller}
      insets={insets}
      borderDesign={1}
      hint={hint}
      isEnabled={enabled}
      needsOnFlyValidations={false}
    />
  );
  const field = bare ? <div className={styles.bare}>{textField}</div> : textField;
  if (!enabled) return field;
  return (
    <div className={styles.stack}>
      {/* Only shows the caption and the text: the menu on top takes every touch. */}
      <div className={styles.under} inert>
        {field}
      </div>
      <div className={styles.over} style={insetsAsMargin(insets)}>
        <select
          className={styles.select}
          aria-label={label}
          // No value of its own: the field underneath shows what the owner wrote.
          value=""
          onChange={(e) => {
            const index = Number(e.currentTarget.value);
            const item = items[index];
            e.currentTarget.value = '';
            if (item) onChanged(item.value);
          }}
        >
          <option value="" disabled hidden>
            {shown || hint || label}
          </option>
          {items.map((item, i) => (
            <option key={i} value={String(i)}>
              {item.label}
            </option>
          ))}
        </select>
        <VtSetIcon icon="ChevronRight" width={24} color="var(--vt-dark-green)" className={styles.arrow} />
      </div>
    </div>
  );
}
