/*
 * Checks that a page of prepaid movements is read, filtered and dated correctly, and that
 * impossible figures are refused. Dates are written in local time, so the suite sets the process
 * time zone before its cases run. Movements are built by one helper whose default date falls on
 * different days in UTC and in that zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { RecordPrepagoItem, RecordPrepagoResponse } from './record_prepago_response';

const savedZone = process.env.TZ;
// Ecuador's mainland is five hours behind UTC; the expected dates below hold only in such a zone.
beforeAll(() => {
  process.env.TZ = 'America/Guayaquil';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Months count from 0, so this is 5 March 2024, 03:00 UTC, which is 22:00 on 4 March in Guayaquil.
 * The division turns milliseconds into epoch seconds.
 */
const move = (used: number, loaded: number, balance: number, date = Date.UTC(2024, 2, 5, 3) / 1000) => ({
  quickpay: { used, loaded, balance, date },
});

describe('RecordPrepagoResponse.fromJson', () => {
  // The middle movement is dropped because both used and loaded are 0; its balance of 10 does not
  // count.
  it('keeps the movements that loaded or used money, in order', () => {
    const r = RecordPrepagoResponse.fromJson({
      data: [move(0, 10, 10), move(0, 0, 10), move(2.5, 0, 7.5)],
      next_page_url: 'https://loyalty/page/2',
    });
    expect(r.list.map((i) => [i.used, i.loaded, i.balance])).toEqual([
      [0, 10, 10],
      [2.5, 0, 7.5],
    ]);
    expect(r.nextPageUrl).toBe('https://loyalty/page/2');
  });

  it('has no next page when the key is absent or null', () => {
    expect(RecordPrepagoResponse.fromJson({ data: [] }).nextPageUrl).toBeUndefined();
    expect(RecordPrepagoResponse.fromJson({ data: [], next_page_url: null }).nextPageUrl).toBeUndefined();
  });

  it('writes the date as day/month/year in local time', () => {
    expect(RecordPrepagoItem.fromJson(move(1, 0, 0)).date).toBe('04/03/2024');
    // Without "quickpay" the date falls back to 0, the epoch, which is 19:00 on 31 December 1969
    // in Guayaquil.
    expect(RecordPrepagoItem.fromJson({})).toEqual(new RecordPrepagoItem('31/12/1969', 0, 0, 0));
  });

  it.each([
    ['no "data"', {}],
    ['a numeric next page', { data: [], next_page_url: 2 }],
    ['a text amount', { data: [{ quickpay: { used: '1' } }] }],
    ['"quickpay" as a list', { data: [{ quickpay: [] }] }],
    ['a real date', { data: [{ quickpay: { date: 1.5 } }] }],
  ])('refuses %s', (_, json) => {
    expect(() => RecordPrepagoResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('money figures that cannot be right', () => {
  // One bad figure refuses the whole page, not just its own movement.
  it.each([
    ['a used amount below zero', move(-3, 0, 10)],
    ['a loaded amount too large to be counted in cents', move(0, 1e21, 10)],
    ['a balance below zero', move(2, 0, -2)],
  ])('refuse the record with %s', (_case, item) => {
    expect(() => RecordPrepagoResponse.fromJson({ data: [item] })).toThrow(FormatError);
  });
});
