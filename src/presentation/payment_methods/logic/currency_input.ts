// The security charge's amount field: dollars with two decimals as the Spanish locale writes
// them ("$ 1,25"), the digits entering from the right.
import { collapsedAt, type TextEditingValue } from '../../../libs/controllers/text_editing_controller';
import type { TextInputFormatterObject } from '../../widgets/vt_text_input';
import { toCents } from '../../../core/utils/money_format';

const SYMBOL = '$ ';

/** Cents as the field shows them: 125 → "$ 1,25", 123456 → "$ 1.234,56". */
export function formatCents(cents: number): string {
  const whole = Math.floor(cents / 100).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${SYMBOL}${whole},${String(cents % 100).padStart(2, '0')}`;
}

export class CurrencyInputFormatter implements TextInputFormatterObject {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/\D/g, '');
    if (digits === '') return { text: '', selection: collapsedAt(0) };
    const text = formatCents(Number(digits));
    return { text, selection: collapsedAt(text.length) };
  }
}

/** The amount a formatted text stands for, in cents; NaN when it holds none. */
export function centsOf(text: string): number {
  const plain = text.replaceAll('$', '').replace(/\s/g, '').replaceAll('.', '').replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(plain)) return Number.NaN;
  return toCents(Number(plain));
}
