import { useEffect, useState } from 'react';
import { isFirst, usePopScope, useNavigator, withName } from '../../../framework/navigation';
import type { RouteWithoutArgument } from '../../../config/routes/route_names';
import { textStyleWhiteBold } from '../../../config/styles/textstyles';
import { VtAppbar } from '../../widgets/vt_appbar';
import background from '../assets/flujo_proceso_exitoso.svg';
import lovers from '../assets/empty_state_vanto_lovers2.svg';
import okIcon from '../assets/icon_ok_1.svg';
import styles from './thank_you.module.css';

export const THANK_YOU_ANIMATION_DELAY_MS = 100;
export const THANK_YOU_MS = 3000;
const PAYMENT_METHODS = '/formasPago';

/** The success screen of a reload, a gift card or an e-gift, route "/thankYou"; it leaves by itself after 3 s. */
export function ThankYouPage({ target }: { target: string }) {
  const navigator = useNavigator();
  const [animate, setAnimate] = useState(false);

  // Only the timer below takes the customer on.
  usePopScope(() => false);

  useEffect(() => {
    const flag = setTimeout(() => setAnimate(true), THANK_YOU_ANIMATION_DELAY_MS);
    const leave = setTimeout(() => {
      if (target === PAYMENT_METHODS) {
        navigator.popUntil(withName(PAYMENT_METHODS));
        return;
      }
      // The target is the route's text, checked by the route table when pushed. One it cannot
      // open: back to the first screen rather than stay here for good.
      if (!navigator.pushNamedAndRemoveUntil(target as RouteWithoutArgument, isFirst)) navigator.popUntil(isFirst);
    }, THANK_YOU_MS);
    return () => {
      clearTimeout(flag);
      clearTimeout(leave);
    };
  }, [navigator, target]);

  return (
    <div className={styles.page} style={{ backgroundImage: `url("${background}")` }}>
      <VtAppbar title="" hideBack transparent />
      <main className={styles.center} aria-label="Proceso exitoso">
        <div className={styles.art}>
          <img src={lovers} alt="" width={180} height={180} />
          <span className={styles.ok} data-grown={animate}>
            <img src={okIcon} alt="" />
          </span>
        </div>
        <p className={styles.message} data-shown={animate} style={textStyleWhiteBold(16)} aria-live="polite">
          {animate ? 'El proceso ha sido exitoso' : ''}
        </p>
        <div style={{ height: 80, flex: 'none' }} />
      </main>
    </div>
  );
}
