import { useId, useState } from 'react';
import { useNavigator, useRoute, type RootNavigator } from '../../../framework/navigation';
import { DialogSurface } from '../../../libs/dialog/dialog_surface';
import { textStyleDarkGreenBold, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { MODAL_BARRIER } from '../../dialogs/show_dialog';
import { VtWheelDatePicker } from '../../widgets/vt_wheel_date_picker';
import styles from './register.module.css';

/** The range of the birth-date wheel: from today's day and month 100 years back to the end of 2100. */
export function birthDateRange(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear() - 100, today.getMonth(), today.getDate());
  // 29 February of a year that has none rolls over: keep to the month's last day.
  if (min.getMonth() !== today.getMonth()) min.setDate(0);
  return { min, max: new Date(2100, 11, 31) };
}

function BirthDateBox({ today }: { today: Date }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const [{ min, max }] = useState(() => birthDateRange(today));
  const [picked, setPicked] = useState(() => new Date(today.getFullYear(), today.getMonth(), today.getDate()));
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

/** The birth-date dialog; resolves with the accepted day, or undefined when it was closed without one. */
export function showBirthDateDialog(navigator: RootNavigator, today: Date = new Date()): Promise<Date | undefined> {
  return navigator.showDialog<Date>({
    barrierDismissible: true,
    barrierColor: MODAL_BARRIER,
    builder: () => <BirthDateBox today={today} />,
  });
}
