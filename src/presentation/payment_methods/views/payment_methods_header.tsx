import { textStyleDarkGreenMedium, textStyleDarkOrangeBold } from '../../../config/styles/textstyles';
import styles from './formas_pago.module.css';

/** "Selecciona la forma con la que deseas realizar el pago y disfrutar de tus consumos.", then a divider. */
export function PaymentMethodsHeader() {
  return (
    <>
      <p className={styles.header}>
        <span style={textStyleDarkGreenMedium(17)}>{'Selecciona la forma con \nla que deseas '}</span>
        <span style={textStyleDarkOrangeBold(17)}>{'realizar el pago\n'}</span>
        <span style={textStyleDarkGreenMedium(17)}>y disfrutar de tus consumos.</span>
      </p>
      <div className={styles.gap8} />
      <div className={styles.divider} />
    </>
  );
}
