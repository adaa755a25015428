/*
 * Tests for the product catalogue and for one entry of the order history. The catalogue tests
 * render a category header with two product rows and check prices, markers, pictures and taps; one
 * more uses a long list to show that only part of it is built. The order tests run tables of dates
 * and delivery options through the widget and compare the exact text shown. Roles, test ids and
 * the data-picture attribute serve as the hooks into the markup.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProductItemType, ProductModel, ProductPair } from '../../core/models/product_model';
import { Location, MisComprasItem, ShippingAddress, Shop } from '../../core/models/mis_compras_response';
import { ProductsListWidget } from './vt_products_list_widget';
import { VtCompraItem } from './vt_compra_item';
import { ScrollController } from './vt_scroll_controller';

/**
 * Supplies stock and the PRODUCT type as defaults; init comes last, so a test can override either
 * one.
 */
const product = (init: ConstructorParameters<typeof ProductModel>[0]) =>
  new ProductModel({ hasStock: true, type: ProductItemType.PRODUCT, ...init });

describe('ProductsListWidget', () => {
  const category = new ProductModel({ type: ProductItemType.CATEGORY, description: 'Bebidas calientes', image: '' });
  const latte = product({ id: 1, description: 'Latte', price: 3.5, image: 'https://files.example/latte.png' });
  // Both new and out of stock, to show which marker wins when the two apply.
  const mocha = product({ id: 2, description: 'Mocha', price: 4, isNew: true, hasStock: false });
  const tea = product({ id: 3, description: 'Té verde', price: 2.25, isNew: true });

  function renderList(onTap = vi.fn()) {
    // A header row carries its category on the left and an empty product on the right; a lone last
    // tile is paired the same way. The default spy is created anew on each call.
    const rows = [new ProductPair(category, ProductModel.empty()), new ProductPair(latte, mocha), new ProductPair(tea, ProductModel.empty())];
    render(<ProductsListWidget rows={rows} onTap={onTap} scrollController={new ScrollController()} listKey="" />);
    return onTap;
  }

  it('shows the category header and the tiles with their prices', () => {
    renderList();
    expect(screen.getByRole('heading', { name: 'Bebidas calientes' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Latte/ })).toHaveTextContent('$3.50');
    expect(screen.getByRole('button', { name: /Té verde/ })).toHaveTextContent('$2.25');
    // The last row holds one tile only.
    const last = screen.getAllByRole('listitem')[2];
    expect(within(last).getAllByRole('button')).toHaveLength(1);
  });

  it('a product without stock shows only the no-stock marker, a grey veil, and is still tappable', async () => {
    const onTap = renderList();
    const mochaTile = screen.getByRole('button', { name: /Mocha/ });
    // The marker is a sibling of the button, not part of it, so it has to be looked up from the
    // parent cell.
    const half = mochaTile.parentElement!;
    expect(within(half).getByRole('img', { name: 'Sin stock' })).toBeInTheDocument();
    expect(within(half).queryByRole('img', { name: 'Nuevo' })).toBeNull();
    // The veil, in contrast, lies inside the button, over the picture.
    expect(within(mochaTile).getByTestId('no-stock-veil')).toBeInTheDocument();
    await userEvent.click(mochaTile);
    expect(onTap).toHaveBeenCalledWith(mocha);
    const teaHalf = screen.getByRole('button', { name: /Té verde/ }).parentElement!;
    expect(within(teaHalf).getByRole('img', { name: 'Nuevo' })).toBeInTheDocument();
  });

  it('a product without a picture address shows the empty-product picture and loads nothing', () => {
    renderList();
    const tea = screen.getByRole('button', { name: /Té verde/ });
    // The fallback picture is not an img element but one carrying data-picture, so no img at all
    // means that no address was requested.
    expect(tea.querySelectorAll('img')).toHaveLength(0);
    expect(Array.from(tea.querySelectorAll('[data-picture]')).map((p) => p.getAttribute('data-picture'))).toEqual(['ic_empty_product_image.png']);
    const latteImgs = Array.from(screen.getByRole('button', { name: /Latte/ }).querySelectorAll('img')).map((i) =>
      i.getAttribute('src'),
    );
    // Only membership is checked, so the tile may hold other images, such as a placeholder, beside
    // the product's own.
    expect(latteImgs).toContain('https://files.example/latte.png');
  });

  it('builds only the entries near the visible part', () => {
    const rows = Array.from({ length: 200 }, (_, i) => new ProductPair(product({ id: i, description: `P${i}` }), ProductModel.empty()));
    render(<ProductsListWidget rows={rows} onTap={() => {}} />);
    const built = screen.getAllByRole('listitem').length;
    expect(built).toBeGreaterThan(2);
    // Bounds instead of an exact number, since the count depends on the height in use. With a
    // height of 768 and the overscan of 460, rows whose top is at most 1228 are built: 0 to 5, six
    // of the 200.
    expect(built).toBeLessThan(20);
  });
});

/**
 * Number 812, the total "15.40" and the shop stay fixed, so each test states only what it varies.
 * The total is a string, shown as it comes.
 */
function order(deliveryOption: string, createdAt: Date, isUtc = false, address?: ShippingAddress) {
  return new MisComprasItem(812, 3, createdAt, '15.40', new Shop('Mall del Sol', '04', new Location(0, 0)), deliveryOption, address, isUtc);
}

describe('VtCompraItem', () => {
  it.each([
    ['local time', new Date(2024, 0, 3, 9, 5, 7), false],
    ['a time written in UTC, shown without a zone shift', new Date(Date.UTC(2024, 0, 3, 9, 5, 7)), true],
  ])('writes the date of %s as 03-Ene-2024 / 09:05:07', (_n, date, utc) => {
    // In the second case the Date is a UTC instant and must be read through its UTC fields. Local
    // fields on a machine at UTC-5 would give 04:05:07 instead of 09:05:07.
    render(<VtCompraItem order={order('pickup', date, utc)} onTap={() => {}} />);
    expect(screen.getByText('03-Ene-2024 / 09:05:07')).toBeInTheDocument();
  });

  // The option is compared with its case: "Delivery" falls through to the shop's name. A delivery
  // without an address keeps the heading and leaves the name empty.
  it.each([
    ['delivery', new ShippingAddress(1, 'Casa'), 'Dirección de entrega: \nCasa'],
    ['pickup', undefined, 'Vantora: \nMall del Sol'],
    ['Delivery', new ShippingAddress(1, 'Casa'), 'Vantora: \nMall del Sol'],
    ['delivery', undefined, 'Dirección de entrega: \n'],
  ])('delivery option %j shows %j', (option, address, text) => {
    render(<VtCompraItem order={order(option, new Date(2024, 4, 1), false, address)} onTap={() => {}} />);
    const button = screen.getByRole('button');
    // A matcher function compares the whole textContent, line break included, because a plain
    // string would be matched against each element's own text with its white space collapsed. The
    // SPAN test excludes other elements that hold the same text.
    expect(within(button).getByText((_c, el) => el?.textContent === text && el.tagName === 'SPAN')).toBeInTheDocument();
  });

  it('shows number and total and reports a tap', async () => {
    const onTap = vi.fn();
    // Months count from 0 in a Date, so 11 has to come out as "Dic".
    render(<VtCompraItem order={order('pickup', new Date(2024, 11, 24))} onTap={onTap} />);
    const button = screen.getByRole('button', { name: /Orden Nº 812/ });
    expect(button).toHaveTextContent('Total consumo: $15.40');
    expect(button).toHaveTextContent('24-Dic-2024');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
