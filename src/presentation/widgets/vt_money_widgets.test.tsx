/*
 * Checks the money widgets through what a user sees: the prepaid balance and its link, the payment
 * option rows, and the subtotal table. The balance widget needs a navigator around it, so it is
 * rendered inside WithNavigator, while the others are rendered bare. The subtotal cases all pass
 * through rows, which reduces a rendered table to a list of texts, so order, count and wording are
 * compared in one step.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VtPrepaidBalanceWidget } from './vt_prepaid_balance_widget';
import { VtOpcInfoPago, VtOpcPago } from './vt_opc_pago';
import { VtSubtotalWidget, type VtSubtotalWidgetProps } from './vt_subtotal_widget';
import { testNavigator, WithNavigator } from './test_support/test_navigator';

describe('VtPrepaidBalanceWidget', () => {
  it.each([
    [0, '$0.00'],
    [12.5, '$12.50'],
  ])('balance %s shows %s; the link opens the prepaid record', async (balance, shown) => {
    const nav = testNavigator();
    // The spy still calls the real pushNamed, so the test can check both the requested name and
    // the route that ends up on top.
    const push = vi.spyOn(nav, 'pushNamed');
    render(
      <WithNavigator navigator={nav}>
        <VtPrepaidBalanceWidget balance={balance} />
      </WithNavigator>,
    );
    expect(screen.getByText('Tu saldo prepago disponible es:')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ver record prepago' }));
    expect(push).toHaveBeenCalledWith('/recordPrepago');
    expect(nav.top?.name).toBe('/recordPrepago');
  });
});

describe('VtOpcPago and VtOpcInfoPago', () => {
  it('report taps; without the arrow the slot stays empty', async () => {
    const onAdd = vi.fn();
    const onInfo = vi.fn();
    render(
      <>
        <VtOpcPago text="Agregar forma de pago" onTap={onAdd} framed />
        <VtOpcInfoPago title="Saldo prepago" subtitle="$5.00" icon="card_membership.png" onTap={onInfo} showArrow={false} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Agregar forma de pago' }));
    // The button's name is built from its title and subtitle together, hence a pattern instead of
    // the exact title.
    const info = screen.getByRole('button', { name: /Saldo prepago/ });
    await userEvent.click(info);
    expect(onAdd).toHaveBeenCalledOnce();
    expect(onInfo).toHaveBeenCalledOnce();
    // The slot itself must exist even with showArrow off; getByTestId would throw if it were
    // removed along with the arrow.
    expect(within(info).getByTestId('arrow-slot')).toBeEmptyDOMElement();
  });
});

/**
 * Returns the rows from top to bottom, label and value joined without a space, as in "IVA$1.20".
 * Unmounting lets a later render in the same test start from an empty document.
 */
function rows(props: VtSubtotalWidgetProps): string[] {
  const { unmount } = render(<VtSubtotalWidget {...props} />);
  const out = screen.getAllByRole('row').map((r) => r.textContent ?? '');
  unmount();
  return out;
}

describe('VtSubtotalWidget', () => {
  const cart: VtSubtotalWidgetProps = {
    subtotalLabel: 'Subtotal',
    subtotalValue: '10.00',
    shippingLabel: 'Gastos de envío',
    shippingValue: '2.00',
    discountLabel: 'Descuento',
    discountValue: '1.00',
    taxLabel: 'IVA',
    taxValue: '1.20',
    totalLabel: 'Total',
    totalValue: '12.20',
  };

  // The "Consumo total para estrella" row repeats the subtotal value: with 10.00 and a discount of
  // 1.00 it still reads $10.00. It appears and disappears together with the first row. The total
  // row is different: it stays even without a value and then ends in a bare "$".
  it.each([
    [
      'the full cart in its fixed order',
      cart,
      [
        'Subtotal$10.00',
        'Gastos de envío$2.00',
        'Descuento$1.00',
        'Consumo total para estrella$10.00',
        'IVA$1.20',
        'Total$12.20',
      ],
    ],
    ['only the total', { totalLabel: 'Total a pagar', totalValue: '5.00' }, ['Total a pagar$5.00']],
    [
      'first pair and total',
      { subtotalLabel: 'Recargar saldo por debajo de', subtotalValue: '5.00', totalLabel: 'Total a pagar', totalValue: '10.00' },
      ['Recargar saldo por debajo de$5.00', 'Consumo total para estrella$5.00', 'Total a pagar$10.00'],
    ],
    ['a label without value hides rows 1 and 4', { subtotalLabel: 'Subtotal', totalLabel: 'Total', totalValue: '1.00' }, ['Total$1.00']],
    ['an empty total still shows', { totalLabel: 'Total' }, ['Total$']],
    [
      'a text handed over as undefined counts as empty',
      { subtotalLabel: 'Subtotal', subtotalValue: undefined, taxLabel: 'IVA', taxValue: undefined, totalLabel: 'Total', totalValue: undefined },
      ['Total$'],
    ],
  ] as [string, VtSubtotalWidgetProps, string[]][])('%s', (_n, props, expected) => {
    // toEqual compares the whole array, so an extra, missing or misplaced row fails the case.
    expect(rows(props)).toEqual(expected);
  });

  it('draws the total in bold green', () => {
    render(<VtSubtotalWidget totalLabel="Total" totalValue="3.00" />);
    expect(screen.getByText('Total')).toHaveStyle({ fontWeight: '700', color: '#1A5632' });
  });
});
