/*
 * Takes a free gift amount and hands it back to whoever opened the route. Each keystroke passes
 * through formatAmountText into state, and isValidGiftAmount judges that text on every render, so
 * the button and the Enter key obey one result. Closing pops the bare digits as a string.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../framework/navigation';
import { textStyleDarkGreenBold, textStyleDarkGreenRegular } from '../../../config/styles/textstyles';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { cx } from '../../widgets/vt_widget_support';
import { EGIFT_TITLE } from './egift_step_frame';
import styles from './egift.module.css';

/**
 * The "$ " takes two of the five characters, leaving three digits: "12345" becomes "$ 123".
 */
const MAX_TYPED = 5;

/** The field's text: the digits as a whole-dollar amount ("$ 25"), at most 5 characters. */
export function formatAmountText(typed: string): string {
  // Leading zeros go only while another digit follows, so "0040" gives "40" but "0" stays "0".
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  // Deleting the last digit leaves "$ ", which must turn into an empty text for the placeholder to
  // return.
  if (digits === '') return '';
  return `$ ${digits}`.slice(0, MAX_TYPED);
}

/** Whether the text, without blanks and "$", is a whole amount from 6 to 100. */
export function isValidGiftAmount(text: string): boolean {
  const clean = text.replace(/[\s$]/g, '');
  if (clean === '') return false;
  const value = Number.parseInt(clean, 10);
  return Number.isInteger(value) && value >= 6 && value <= 100;
}

/** The other-amount screen, route "/giftCardMonto": closes with the amount typed. */
export function EgiftMontoPage() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const valid = isValidGiftAmount(text);
  const done = () => {
    // Enter calls this without going through the button, so the range has to be tested here too.
    if (valid) navigator.pop(text.replace(/[\s$]/g, ''));
  };

  return (
    <div className={cx(styles.page, styles.whitePage)}>
      <VtAppbar title={EGIFT_TITLE} hideCart />
      <div className={styles.montoBody}>
        <h2 className={styles.center} style={textStyleDarkGreenBold(22)}>
          ¿Cuánto deseas regalar?
        </h2>
        <p className={styles.center} style={textStyleDarkGreenRegular(14)}>
          Recuerda ingresar un monto de 6 a 100 dólares
        </p>
        <input
          ref={input}
          className={styles.amountInput}
          aria-label="Monto a regalar"
          inputMode="numeric"
          placeholder="$ 0"
          value={text}
          onChange={(e) => setText(formatAmountText(e.currentTarget.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') done();
          }}
          onContextMenu={(e) => e.preventDefault()}
        />
        <VtButton text="CONTINUAR" height={44} enabled={valid} onPressed={done} />
      </div>
    </div>
  );
}
