// Input checks of the registration and profile forms, and the texts of an order's progress.
import { StepModel, TipoTraking } from '../../data/models/order_detail_model';

// Only the start must match; inside the first bracket "+-/" is a range (+ , - . /).
const emailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\\.[a-zA-Z]+");

export function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** Only the ASCII ranges count: accented letters are neither upper nor lower case here. */
export const PasswordsValidations = {
  containsNumber: (text: string): boolean => /[0-9]/.test(text),
  containsLowerCase: (text: string): boolean => /[a-z]/.test(text),
  containsUpperCase: (text: string): boolean => /[A-Z]/.test(text),
} as const;

/** At least 6 characters with an upper-case letter, a lower-case letter and a digit. */
export function validatePassword(text: string): boolean {
  return (
    text.length >= 6 &&
    PasswordsValidations.containsUpperCase(text) &&
    PasswordsValidations.containsLowerCase(text) &&
    PasswordsValidations.containsNumber(text)
  );
}

/** Only the prefix and the length count: "593" + 9 digits, "09" + 8, or 9 characters otherwise. */
export function validateCellphoneNumber(text: string): boolean {
  if (text.startsWith('593')) return text.length === 12;
  if (text.startsWith('09')) return text.length === 10;
  return text.length === 9;
}

/** The Ecuadorian identity card's check digit (modulo 10); province and third digit are not checked. */
export function validateIdCardNumber(text: string): boolean {
  if (!/^\d{10}$/.test(text)) return false;
  const d = Array.from(text, Number);
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    if (i % 2 === 0) {
      const doubled = d[i] * 2;
      sum += doubled > 9 ? doubled - 9 : doubled;
    } else {
      sum += d[i];
    }
  }
  const r = 10 * (Math.floor(sum / 10) + 1) - sum;
  return (r === 10 && d[9] === 0) || r === d[9];
}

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
