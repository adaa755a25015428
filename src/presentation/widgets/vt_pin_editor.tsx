import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { textStyleDarkGreenRegular } from '../../config/styles/textstyles';
import { applyFormatters, digitsOnly, lengthLimiting } from '../../libs/controllers/text_input_formatter';
import { moveFocus } from '../../libs/focus_traversal';
import styles from './vt_pin_editor.module.css';

export interface VtSingleDigitCodeTextFieldProps {
  /** Told the box's new text: one digit, or "" when it was deleted. */
  onChanged: (text: string) => void;
  /** Accessible name of the box. */
  label?: string;
  initialText?: string;
}

const oneDigit = [digitsOnly, lengthLimiting(1)];

/** One box of a code: a single digit; every change moves the focus on to the next control. */
export function VtSingleDigitCodeTextField({ onChanged, label = 'Dígito', initialText = '' }: VtSingleDigitCodeTextFieldProps) {
  const [text, setText] = useState(initialText);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const next = applyFormatters(
      oneDigit,
      { text, selection: { start: text.length, end: text.length } },
      { text: el.value, selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length } },
    ).text;
    if (next === text) return;
    setText(next);
    onChanged(next);
    moveFocus(el, 1);
  };
  return (
    <span className={styles.box}>
      <input
        className={styles.digit}
        style={textStyleDarkGreenRegular(18)}
        value={text}
        onChange={onChange}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={label}
      />
    </span>
  );
}

export interface VtPinEditorProps {
  /** Told the whole code after every change, "_" standing for an empty box. */
  onChanged: (pin: string) => void;
  /** The code as the owner keeps it, one character per box ("______" at the start). */
  pin: string;
}

export const PIN_LENGTH = 6;

/** The six-box activation code entry; a backspace in an empty box goes back one box. */
export function VtPinEditor({ onChanged, pin }: VtPinEditorProps) {
  const [initial] = useState(() => Array.from({ length: PIN_LENGTH }, (_, i) => (pin[i] && pin[i] !== '_' ? pin[i] : '')));
  const report = (i: number, v: string) => {
    const chars = Array.from({ length: PIN_LENGTH }, (_, k) => pin[k] ?? '_');
    chars[i] = v === '' ? '_' : v;
    onChanged(chars.join(''));
  };
  // A backspace that no box used (its box was already empty) goes to the box before.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Backspace') return;
    const target = e.target as HTMLElement;
    if (target instanceof HTMLInputElement && target.value !== '') return;
    e.preventDefault();
    moveFocus(target, -1);
  };
  return (
    <div className={styles.editor}>
      <div className={styles.row} role="group" aria-label="Código de activación" onKeyDown={onKeyDown}>
        {initial.map((text, i) => (
          <span key={i} className={styles.cell}>
            <VtSingleDigitCodeTextField label={`Dígito ${i + 1} de ${PIN_LENGTH}`} initialText={text} onChanged={(v) => report(i, v)} />
          </span>
        ))}
      </div>
      <div className={styles.divider} />
    </div>
  );
}
