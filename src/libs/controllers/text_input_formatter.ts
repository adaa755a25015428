import { textValue, type TextEditingValue } from './text_editing_controller';

/** Turns the value an edit would produce into the value the input keeps. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f(oldValue, value), newValue);
}

function keepMatching(value: TextEditingValue, keep: (ch: string) => boolean): TextEditingValue {
  let text = '';
  let start = value.selection.start;
  let end = value.selection.end;
  let i = 0;
  for (const ch of value.text) {
    if (keep(ch)) {
      text += ch;
    } else {
      if (i < value.selection.start) start -= ch.length;
      if (i < value.selection.end) end -= ch.length;
    }
    i += ch.length;
  }
  if (text === value.text) return value;
  return { text, selection: { start: Math.max(0, start), end: Math.max(0, end) } };
}

function singleChar(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.replace(/g/g, ''));
}

/** Lets through only the characters that match `pattern` (tested one character at a time). */
export function allowCharacters(pattern: RegExp): TextInputFormatter {
  const re = singleChar(pattern);
  return (_old, value) => keepMatching(value, (ch) => re.test(ch));
}

/** Removes every character that matches `pattern`. */
export function denyCharacters(pattern: RegExp): TextInputFormatter {
  const re = singleChar(pattern);
  return (_old, value) => keepMatching(value, (ch) => !re.test(ch));
}

/** Only the digits 0 to 9. */
export const digitsOnly: TextInputFormatter = allowCharacters(/[0-9]/);

/**
 * At most `max` characters (code points). An edit that would overflow a full input keeps
 * the old value; otherwise the new text is cut.
 */
export function lengthLimiting(max: number): TextInputFormatter {
  return (oldValue, newValue) => {
    const chars = Array.from(newValue.text);
    if (chars.length <= max) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (Array.from(oldValue.text).length === max && oldCollapsed) return oldValue;
    const text = chars.slice(0, max).join('');
    return textValue(text, {
      start: Math.min(newValue.selection.start, text.length),
      end: Math.min(newValue.selection.end, text.length),
    });
  };
}
