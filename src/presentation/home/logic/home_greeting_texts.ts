// The words of the greeting and balances, built from the balance-and-rewards record.
import { twoDecimals } from '../../../core/utils/money_format';

/** Dollars of purchases that earn one star. */
export const DOLLARS_PER_STAR = 20;

/** Stars still missing to the next level: 20 and 40 are the level marks; none from 40 on. */
export function starsToNextLevel(stars: number): number {
  if (stars < 20) return 20 - stars;
  if (stars < 40) return 40 - stars;
  return 0;
}

/** The level hint shows only when the next level is one to four stars away. */
export function levelHint(stars: number): string[] | null {
  const n = starsToNextLevel(stars);
  if (n < 1 || n > 4) return null;
  return ['¡Te faltan', ` ${n} `, 'estrellas para subir de nivel!'];
}

/** "Te quedan N días para consumir $X y ganar tu próxima estrella.", as its five runs. */
export function timeLeftRuns(timeLeft: number, unit: string, dollarsTowardStar: number): string[] {
  return [
    'Te quedan',
    ` ${timeLeft} ${unit} `,
    ' para consumir',
    ` $${twoDecimals(DOLLARS_PER_STAR - dollarsTowardStar)} `,
    'y ganar tu próxima estrella.',
  ];
}

/** The ring's fill: the star fraction kept within an empty and a full ring. */
export function ringFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
}
