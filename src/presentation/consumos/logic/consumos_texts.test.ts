/*
 * Checks dueDate across the ends of a day, a month and a year: 21:00 on 28 December plus 5 hours
 * is 02:00 on the 29th.
 */
import { describe, expect, it } from 'vitest';
import { dueDate } from './consumos_texts';

describe('the day the star in progress must be completed by', () => {
  it.each([
    [5, 'días', new Date(2025, 11, 28, 10, 0), '02-Ene-2026'],
    [0, 'días', new Date(2025, 1, 28, 10, 0), '28-Feb-2025'],
    [1, 'días', new Date(2024, 1, 28, 23, 30), '29-Feb-2024'],
    [5, 'horas', new Date(2025, 11, 28, 10, 0), '28-Dic-2025'],
    [5, 'horas', new Date(2025, 11, 28, 21, 0), '29-Dic-2025'],
  ])('%i %s from %s is %s', (left, unit, now, text) => {
    expect(dueDate(left, unit, now)).toBe(text);
  });
});
