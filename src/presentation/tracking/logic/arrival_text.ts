import { TipoTraking, type OrderDetailModel } from '../../../core/models/order_detail_model';
import type { TrackerResponse } from '../../../core/models/tracker_response';

export const AT_DROP_OFF = 'Tu orden ya está en el \npunto de entrega';

/** Rounds halves away from zero. */
function n(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const unit = (count: number, one: string, many: string) => (count < 2 ? one : many);

/** The moment an ISO text names: with its own offset, or UTC when it carries none. */
export function etaInstant(text: string): number {
  const hasZone = /(Z|[+-]\d\d:?\d\d)$/i.test(text.trim());
  return Date.parse(hasZone ? text.trim() : `${text.trim()}Z`);
}

/** Low and high estimates in minutes. */
export function arrivalMinutes(order: Pick<OrderDetailModel, 'trackerType' | 'distanceGace'>, tracker: TrackerResponse | undefined, now: number): [number, number] {
  if (order.trackerType === TipoTraking.Uber) {
    if (!tracker || tracker.dropoffEta === '') return [0, 0];
    const at = etaInstant(tracker.dropoffEta);
    if (!Number.isFinite(at) || at <= now) return [0, 0];
    const low = Math.floor((at - now) / 60_000);
    return [low, low * 1.2];
  }
  const km = order.distanceGace / 1000;
  return [(km / 60) * 60, (km / 30) * 60];
}

/** The arrival text for the minutes; `hideSubtitle` when the order is already at the drop-off. */
export function arrivalText(low: number, high: number): { text: string; hideSubtitle: boolean } {
  if (high > 60 && low > 60) {
    const h = n(high / 60);
    return { text: `Aproximadamente ${h} ${unit(h, 'hora', 'horas')}`, hideSubtitle: false };
  }
  if (high > 60) {
    const l = n(low);
    const h = n(high / 60);
    return { text: `De ${l} ${unit(l, 'minuto', 'minutos')} a ${h} ${unit(h, 'hora', 'horas')}`, hideSubtitle: false };
  }
  if (high >= 0 && high < 1) return { text: AT_DROP_OFF, hideSubtitle: true };
  const h = n(high);
  const l = n(low);
  if (h < 1) return { text: '', hideSubtitle: false };
  if (h === l) return { text: `Aproximadamente ${h} ${unit(h, 'minuto', 'minutos')}`, hideSubtitle: false };
  return { text: `De ${l} a ${h} ${unit(h, 'minuto', 'minutos')}`, hideSubtitle: false };
}
