import { useEffect, useId, useState } from 'react';
import { afterNextPaint } from '../../framework/after_paint';
import {
  textStyleDarkGreenRegular,
  textStyleFormInputCardError,
  textStyleGrayPrepagoRegular,
  textStyleRedErrorRegular,
} from '../../config/styles/textstyles';
import type { TextEditingController } from '../../libs/controllers/text_editing_controller';
import {
  inputModeOf,
  useControllerText,
  useFormattedInput,
  type FocusNode,
  type FormatterLike,
  type TextInputType,
} from './vt_text_input';
import { VtPicture } from './vt_icons';
import { cx } from './vt_widget_support';
import styles from './vt_text_form_field_card_custom.module.css';

export interface TextFormFieldCardCustomProps {
  label: string;
  keyboardType: TextInputType;
  controller: TextEditingController;
  hint: string;
  /** Decided by the caller; "" means no error. */
  errorText: string;
  inputFormatters?: readonly FormatterLike[];
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  /** Height of the left icon area. */
  height?: number;
  iconAsset?: string;
  /** Checked at every change; a message it gives shows while the caller gives no error of its own. */
  validator?: (text: string) => string | null | undefined;
}

/** The field of the card forms: a caption over an outlined white input, with the caller's error text. */
export function TextFormFieldCardCustom({
  label,
  keyboardType,
  controller,
  hint,
  errorText,
  inputFormatters = [],
  onChanged,
  focusNode,
  height = 44,
  iconAsset = '',
  validator,
}: TextFormFieldCardCustomProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const text = useControllerText(controller);
  const shownError = errorText !== '' ? errorText : (validator?.(text) ?? '');
  const hasError = shownError !== '';
  const input = useFormattedInput({ controller, formatters: inputFormatters, onChanged, focusNode, onFocusChange: setFocused });

  // Asks for the focus once first painted (focusing lays the page out, which in the task that
  // builds a new screen lays it out there and then); the first field of a form gets it, later
  // ones don't take it away.
  useEffect(
    () =>
      afterNextPaint(() => {
        const el = document.getElementById(id);
        const active = document.activeElement;
        if (el && (!active || active === document.body)) el.focus();
      }),
    [id],
  );

  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.caption} style={textStyleGrayPrepagoRegular()}>
        {label}
      </label>
      <div className={cx(styles.box, focused && styles.focused, hasError && styles.invalid)}>
        {iconAsset !== '' && (
          <span className={styles.iconArea} style={{ height }}>
            <VtPicture file={iconAsset} height={height} width={40} scale={0.6} className={styles.icon} />
          </span>
        )}
        <input
          {...input}
          id={id}
          className={styles.input}
          style={hasError ? textStyleRedErrorRegular() : textStyleDarkGreenRegular()}
          type="text"
          inputMode={inputModeOf(keyboardType)}
          enterKeyHint="next"
          placeholder={hint || undefined}
          autoComplete="off"
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? `${id}-error` : undefined}
        />
      </div>
      <div className={cx(styles.collapse, hasError && styles.collapseOpen)}>
        <div className={styles.collapseInner}>
          {hasError && (
            <p id={`${id}-error`} className={styles.error} style={textStyleFormInputCardError()}>
              {shownError}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
