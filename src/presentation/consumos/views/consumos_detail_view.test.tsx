/*
 * Opens the detail route above a first screen with one purchase and reads what is drawn. The
 * purchase is written as backend JSON and parsed on the way, so the tests cover the path from the
 * reply's fields to the text on screen.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderSignedInAbove } from '../../../test_support/loyalty_harness';
import { at, historyPage, purchase } from '../test_support/history_fixtures';

// The pages load on first use; load them before the clock of the first test starts.
beforeAll(async () => {
  await import('./consumos_detail_page');
});

async function openDetail(fields: Parameters<typeof purchase>[0]) {
  // With no stars on the page, the purchase is its single row.
  const item = historyPage([purchase(fields)]).items[0];
  return renderSignedInAbove('/consumosDetail', item);
}

describe('purchase detail', () => {
  it('shows when and where, the receipt, the products and the total that counted towards stars', async () => {
    await openDetail({
      date: at(2025, 3, 7, 9, 5),
      total: 12.4,
      receipt: '001-002-000000123',
      items: [
        { name: 'Latte', quantity: 2, price: 2.9 },
        { name: 'Croissant', quantity: 1, price: 1.6 },
      ],
    });
    expect(await screen.findByRole('heading', { name: 'Detalle Consumo' })).toBeInTheDocument();
    expect(screen.getByText('07-Mar-2025 / 09:05:00')).toBeInTheDocument();
    expect(screen.getByText('Vantora Kennedy')).toBeInTheDocument();
    expect(screen.getByText('Fact Nº 001-002-000000123')).toBeInTheDocument();
    const table = screen.getByRole('table');
    expect(within(table).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Producto', 'Cantidad', 'Precio']);
    // Cuts off the header row and the total row, leaving the products.
    const body = within(table).getAllByRole('row').slice(1, -1);
    // The price column shows the line's price as it came, not times the quantity: two Lattes still
    // read $2.90.
    expect(body.map((r) => within(r).getAllByRole('cell').map((c) => c.textContent))).toEqual([
      ['Latte', '2', '$2.90'],
      ['Croissant', '1', '$1.60'],
    ]);
    expect(within(table).getByText('Consumo total para estrellas')).toBeInTheDocument();
    // This is the purchase's own total; the lines would add up to 2 × 2.90 + 1.60 = 7.40.
    expect(within(table).getByText('$12.40')).toBeInTheDocument();
  });

  it.each([
    ['ORDEN-881', 'Detalle de orden', 'ORDEN-881'],
    ['Orden web 17', 'Detalle de orden', 'Orden web 17'],
    ['001-002-123', 'Detalle Consumo', 'Fact Nº 001-002-123'],
  ])('a receipt %j gives the title %j and reads %j', async (receipt, title, text) => {
    // The word "orden" is looked for in lower case, so "ORDEN-881" and "Orden web 17" both count
    // as orders.
    await openDetail({ date: at(2025, 3, 7), receipt });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('with an empty products list shows only the header and the total', async () => {
    await openDetail({ date: at(2025, 3, 7), items: [] });
    const table = await screen.findByRole('table');
    // The header and the total: an empty list is still a list, so the table is drawn.
    expect(within(table).getAllByRole('row')).toHaveLength(2);
  });

  it('without a products list has no table at all', async () => {
    await openDetail({ date: at(2025, 3, 7), items: null });
    // The heading is awaited first because queryByRole does not wait, and a missing table would
    // prove nothing before the page is drawn.
    await screen.findByRole('heading', { name: 'Detalle Consumo' });
    expect(screen.queryByRole('table')).toBeNull();
  });
});
