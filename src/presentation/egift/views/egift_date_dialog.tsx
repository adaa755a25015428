import { useId, useState } from 'react';
import { useNavigator, useRoute, type RootNavigator } from '../../../framework/navigation';
import { DialogSurface } from '../../../libs/dialog/dialog_surface';
import { textStyleDarkGreenBold, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { MODAL_BARRIER } from '../../dialogs/show_dialog';
import { VtWheelDatePicker } from '../../widgets/vt_wheel_date_picker';
import styles from './egift.module.css';

/** The days a delivery can be scheduled for: from tomorrow to the day after today's date next year. */
export function deliveryRange(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const max = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate() + 1);
  return { min, max };
}

function DeliveryDateBox({ today }: { today: Date }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const [{ min, max }] = useState(() => deliveryRange(today));
  const [picked, setPicked] = useState(min);
  const close = (result?: Date) => navigator.removeRoute(route, result);
  return (
    <DialogSurface labelledBy={titleId} grow className={styles.dateBox}>
      <h2 id={titleId} className={styles.dateHeader} style={textStyleWhiteMedium(14)}>
        SELECCIONAR FECHA
      </h2>
      <VtWheelDatePicker value={picked} min={min} max={max} onChanged={setPicked} />
      <div className={styles.dateButtons}>
        <button type="button" className={styles.dateButton} style={textStyleDarkGreenBold(14)} onClick={() => close()}>
          CANCELAR
        </button>
        <button type="button" className={styles.dateButton} style={textStyleDarkGreenBold(14)} onClick={() => close(picked)}>
          ACEPTAR
        </button>
      </div>
    </DialogSurface>
  );
}

/** The delivery-date dialog; resolves with the accepted day (local midnight), or undefined. */
export function showDeliveryDateDialog(navigator: RootNavigator, today: Date = new Date()): Promise<Date | undefined> {
  return navigator.showDialog<Date>({
    barrierDismissible: true,
    barrierColor: MODAL_BARRIER,
    builder: () => <DeliveryDateBox today={today} />,
  });
}
