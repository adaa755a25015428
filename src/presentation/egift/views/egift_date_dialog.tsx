import type { RootNavigator } from '../../../framework/navigation';
import { showVtDateDialog } from '../../dialogs/vt_date_dialog';

/** The days a delivery can be scheduled for: from tomorrow to the day after today's date next year. */
export function deliveryRange(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const max = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate() + 1);
  return { min, max };
}

/** The delivery-date dialog; resolves with the accepted day (local midnight), or undefined. */
export function showDeliveryDateDialog(navigator: RootNavigator, today: Date = new Date()): Promise<Date | undefined> {
  const range = deliveryRange(today);
  return showVtDateDialog(navigator, {
    ...range,
    title: 'SELECCIONAR FECHA',
    initial: range.min,
    cancelText: 'CANCELAR',
    acceptText: 'ACEPTAR',
  });
}
