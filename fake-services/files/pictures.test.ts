/*
 * Asks the file store's handlers directly for the pictures of the home banners and notices, and
 * checks that their captions fit.
 */
import { describe, expect, it } from 'vitest';
import { getResponse } from 'msw';
import { bannerRows } from '../backend/commerce_catalogue';
import { handlers } from './handlers';

const picture = async (url: string) => (await getResponse(handlers, new Request(url)))!.text();

describe('the file store pictures', () => {
  it('write the whole sentence of every home banner and notice before an order, never cut with "…"', async () => {
    const rows = bannerRows.filter((row) => [1, 2, 3, 5, 7, 8].includes(row.actionId));
    // Without this, missing notice rows would go unnoticed, as the loop would simply skip them.
    expect(rows.map((row) => row.actionId)).toEqual(expect.arrayContaining([7, 8]));
    for (const row of rows) expect(await picture(row.url), row.title).not.toContain('…');
  });
});
