import { collapsedAt, type TextEditingValue } from '../../libs/controllers/text_editing_controller';
import type { TextInputFormatterObject } from './vt_text_input';

/** Groups a card number in blocks of four; place it after a digits filter and a length limit. */
export class VtCardNumberInputFormatter implements TextInputFormatterObject {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // The caret's base offset: an edit that leaves it at 0 stays as typed.
    if (newValue.selection.start === 0) return newValue;
    const chars = Array.from(newValue.text);
    let text = '';
    chars.forEach((ch, i) => {
      text += ch;
      if ((i + 1) % 4 === 0 && i !== chars.length - 1) text += ' ';
    });
    return { text, selection: collapsedAt(text.length) };
  }

  /** The same step as a plain function, for lists of formatter functions. */
  readonly format = (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue =>
    this.formatEditUpdate(oldValue, newValue);
}
