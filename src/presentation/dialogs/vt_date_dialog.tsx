/*
 * Shows a modal box with day wheels and gives the chosen day back through a promise.
 * `showVtDateDialog` puts `DateBox` on the navigator as a dialog route; the box keeps the day in
 * its own state while the wheels turn, and its buttons remove that route with or without a result,
 * which settles the promise.
 */
import { useId, useState } from 'react';
import { useNavigator, useRoute, type RootNavigator } from '../../framework/navigation';
import { DialogSurface } from '../../libs/dialog/dialog_surface';
import { textStyleDarkGreenBold, textStyleWhiteMedium } from '../../config/styles/textstyles';
import { MODAL_BARRIER } from './show_dialog';
import { VtWheelDatePicker } from '../widgets/vt_wheel_date_picker';
import styles from './vt_date_dialog.module.css';

export interface VtDateDialogOptions {
  title: string;
  min: Date;
  max: Date;
  /** The day the wheels start on. */
  initial: Date;
  cancelText: string;
  acceptText: string;
}

function DateBox({ title, min, max, initial, cancelText, acceptText }: VtDateDialogOptions) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  // Starts as the caller's `initial`, so accepting without a change from the wheels returns that
  // same day.
  const [picked, setPicked] = useState(initial);
  // Removes this box's own route rather than whichever is on top. The cancel button passes no
  // result, which the caller receives as undefined.
  const close = (result?: Date) => navigator.removeRoute(route, result);
  return (
    <DialogSurface labelledBy={titleId} grow className={styles.box}>
      <h2 id={titleId} className={styles.header} style={textStyleWhiteMedium(14)}>
        {title}
      </h2>
      <VtWheelDatePicker value={picked} min={min} max={max} onChanged={setPicked} />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} style={textStyleDarkGreenBold(14)} onClick={() => close()}>
          {cancelText}
        </button>
        <button type="button" className={styles.button} style={textStyleDarkGreenBold(14)} onClick={() => close(picked)}>
          {acceptText}
        </button>
      </div>
    </DialogSurface>
  );
}

/** A day picked on the wheels; resolves with the accepted day, or undefined when closed without one. */
export function showVtDateDialog(navigator: RootNavigator, options: VtDateDialogOptions): Promise<Date | undefined> {
  return navigator.showDialog<Date>({
    barrierDismissible: true,
    barrierColor: MODAL_BARRIER,
    builder: () => <DateBox {...options} />,
  });
}
