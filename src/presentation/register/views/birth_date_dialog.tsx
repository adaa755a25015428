import type { RootNavigator } from '../../../framework/navigation';
import { showVtDateDialog } from '../../dialogs/vt_date_dialog';

/** The range of the birth-date wheel: from today's day and month 100 years back to the end of 2100. */
export function birthDateRange(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear() - 100, today.getMonth(), today.getDate());
  // 29 February of a year that has none rolls over: keep to the month's last day.
  if (min.getMonth() !== today.getMonth()) min.setDate(0);
  return { min, max: new Date(2100, 11, 31) };
}

/** The birth-date dialog; resolves with the accepted day, or undefined when it was closed without one. */
export function showBirthDateDialog(navigator: RootNavigator, today: Date = new Date()): Promise<Date | undefined> {
  return showVtDateDialog(navigator, {
    ...birthDateRange(today),
    title: 'SELECCIONAR FECHA',
    initial: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    cancelText: 'CANCELAR',
    acceptText: 'ACEPTAR',
  });
}
