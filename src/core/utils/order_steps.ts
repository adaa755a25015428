// The texts of an order's progress and what a courier status means for the tracking screens.
// Apart from the form checks, so the forms of the first screens do not carry the order records.
import { StepModel, TipoTraking } from '../models/order_detail_model';

const stepTexts: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  delivery: [
    ['Hemos recibido tu orden.', 'Tu orden está lista para ser aceptada.'],
    ['Tu orden ha sido aceptada por el local.', 'Tu orden está preparándose.'],
    ['Estamos Preparando tu orden.', 'Tu orden está preparándose para ser entregada.'],
    ['Tu orden se dirige al punto de entrega.', 'Tu orden está en camino.'],
    ['Hemos entregado tu orden.', 'Tu orden fue entregada.'],
  ],
  pickup: [
    ['Hemos recibido tu orden.', 'Tu orden para recoger en el local está siendo preparada.'],
    ['Tu orden ha sido aceptada por el local.', 'Tu orden está preparándose.'],
    ['Estamos Preparando tu orden.', 'Tu orden estará lista entre 5 y 10 minutos.'],
    ['Tu orden está lista para que la recojas.', 'Tu orden ya está lista.'],
    ['Hemos entregado tu orden.', 'Tu orden fue entregada.'],
  ],
};

/** The progress step shown for an order, from its delivery option and its displayed step. */
export function getStepOrder(order: { deliveryOption: string; stepStatus: number; id: number }): StepModel {
  const texts = Object.hasOwn(stepTexts, order.deliveryOption) ? stepTexts[order.deliveryOption] : undefined;
  const step = order.stepStatus;
  const known = texts !== undefined && Number.isInteger(step) && step >= 1 && step <= 5;
  const [heading, subtitle] = known ? texts[step - 1] : ['', ''];
  return new StepModel(`${heading} Nº ${order.id}`, subtitle, known ? step : 1);
}

/**
 * What a courier status means for the polling screens: 2 on the way with the order, 1 delivered,
 * 0 ended without delivery, -1 not known yet.
 */
export function continuarConsultandoTracker(status: string, trackerType: TipoTraking): number {
  const s = status.toLowerCase();
  if (trackerType === TipoTraking.Uber) {
    if (s === 'pickup_complete' || s === 'dropoff') return 2;
    if (s === 'delivered') return 1;
    // The courier has spelt "returned" both ways.
    if (s === 'canceled' || s === 'returned' || s === 'retunrned') return 0;
    return -1;
  }
  if (s === 'delivering') return 2;
  if (s === 'delivered') return 1;
  if (s === 'not_delivered' || s === 'deleted') return 0;
  return -1;
}
