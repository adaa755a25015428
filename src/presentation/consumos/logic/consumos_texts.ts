// What the history screens write for a row, kept apart from the drawing so each rule is plain.
import { EpochToDate } from '../../../core/utils/extensions';
import type { ConsumosItem, ConsumosRewardsItem } from '../../../core/models/consumos_stars_response';

/** The reward line that says how much of a purchase counted towards stars. */
export const STAR_LINE_NAME = 'Consumos para Estrella';

/** A purchase's lines that counted towards stars: that exact name and something earned. */
export function starLines(item: ConsumosItem): ConsumosRewardsItem[] {
  return (item.rewards?.rewards ?? []).filter((r) => r.name === STAR_LINE_NAME && r.earned > 0);
}

/** The first receipt's number, or undefined when the purchase has none. */
export function firstReceipt(item: ConsumosItem): string | undefined {
  return item.receipts?.receipts?.[0]?.number;
}

const isOrder = (number: string) => number.toLowerCase().includes('orden');

/** An online order's number as it is; a till receipt's after "Fact Nº ". */
export function receiptText(number: string): string {
  return isOrder(number) ? number : `Fact Nº ${number}`;
}

export function detailTitle(item: ConsumosItem): string {
  const number = firstReceipt(item);
  return number !== undefined && isOrder(number) ? 'Detalle de orden' : 'Detalle Consumo';
}

/** The day the star in progress must be completed by: today plus the time left, as dd-Mon-yyyy. */
export function dueDate(timeLeft: number, unit: string, now: Date = new Date()): string {
  const due = new Date(now.getTime());
  if (unit === 'horas') due.setTime(due.getTime() + timeLeft * 3_600_000);
  else due.setDate(due.getDate() + timeLeft);
  return EpochToDate.toFormattedDateGuionCamelCase(Math.floor(due.getTime() / 1000));
}

export type LevelUp = 'plata' | 'oro';

/** The level-up card a star row carries: none for no level or "grano cafe", silver for "grano plata", else gold. */
export function levelUpOf(level: string | undefined): LevelUp | null {
  if (level === undefined) return null;
  const lower = level.toLowerCase();
  if (lower === 'grano cafe') return null;
  return lower === 'grano plata' ? 'plata' : 'oro';
}
