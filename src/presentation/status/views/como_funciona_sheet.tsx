/*
 * Builds the bottom sheet that explains one how-it-works entry and hands it to the navigator as a
 * modal route. Once shown, the sheet looks up its own route and removes it when the button is
 * pressed or a long enough downward drag ends. The drag's start height is kept in a ref, as
 * nothing drawn depends on it.
 */
import { useRef } from 'react';
import type { RootNavigator } from '../../../framework/navigation';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { textStyleDarkGreenBold, textStyleGrayRegular } from '../../../config/styles/textstyles';
import { VtButton } from '../../widgets/vt_button';
import { howToPicture } from './loyalty_pictures';
import type { ComoFuncionaItem } from './status_items';
import styles from './status.module.css';

/** How far down (px) the panel must be dragged to close. */
const DRAG_CLOSE_PX = 80;

function ComoFuncionaSheet({ item }: { item: ComoFuncionaItem }) {
  const navigator = useNavigator();
  const route = useRoute();
  const from = useRef<number | null>(null);
  // Names the sheet's own route instead of popping whatever is on top.
  const close = () => navigator.removeRoute(route);
  return (
    <section
      className={styles.sheet}
      role="dialog"
      aria-label={item.title}
      onPointerDown={(e) => (from.current = e.clientY)}
      onPointerUp={(e) => {
        // Only the heights at press and release are compared: down at 300 and up at 380 closes, up
        // at 379 does not, and an upward drag gives a negative distance.
        if (from.current !== null && e.clientY - from.current >= DRAG_CLOSE_PX) close();
        from.current = null;
      }}
      onPointerCancel={() => (from.current = null)}
    >
      <span className={styles.grab} aria-hidden="true" />
      <div className={styles.sheetHead}>
        <img src={howToPicture(item.image)} alt="" width={50} height={50} />
        <div>
          <p className={styles.oneLine} style={textStyleGrayRegular(14)}>
            Sistema de beneficios
          </p>
          <h2 className={styles.twoLines} style={textStyleDarkGreenBold(18)}>
            {item.title}
          </h2>
        </div>
      </div>
      <p className={styles.sheetText} style={{ ...textStyleGrayRegular(16), color: '#5B5B5B' }}>
        {item.text}
      </p>
      <VtButton text="Entendido" height={56} hideIcon={false} onPressed={close} />
    </section>
  );
}

/** The entry's explanation in a sheet from the bottom; a tap outside or a drag down closes it too. */
export function showComoFuncionaSheet(navigator: RootNavigator, item: ComoFuncionaItem): void {
  void navigator.showModalBottomSheet({ barrierColor: 'transparent', builder: () => <ComoFuncionaSheet item={item} /> });
}
