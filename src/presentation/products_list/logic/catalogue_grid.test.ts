/*
 * Checks the pure functions behind the catalogue grid: how categories become rows, where each
 * category starts, when a pick-up shop is outside its order hours, and how its phone is shown.
 * Rows are turned into short strings so a whole layout can be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { ProductCategoryModel, ProductItemType, ProductModel } from '../../../core/models/product_model';
import { getScrollOffsets, isOutsideOrderHours, prepareProductsPairs, shopPhone } from './catalogue_grid';

const product = (id: number) => new ProductModel({ id, description: `P${id}` });
/**
 * Product ids derive from the category's: category 1 with three products holds P10, P11 and P12.
 * Up to ten products per category keep the ids distinct.
 */
const category = (id: number, count: number) =>
  new ProductCategoryModel({ id, name: `C${id}`, image: `img${id}`, products: Array.from({ length: count }, (_, i) => product(id * 10 + i)) });

/** A row as "left|right", a category header as "#name", a filler as "-". */
const cell = (p: ProductModel) => (p.type === ProductItemType.CATEGORY ? `#${p.description}` : p.type === ProductItemType.EMPTY ? '-' : p.description);

describe('the grid rows', () => {
  it.each([
    ['an even category', [category(1, 2)], ['#C1|-', 'P10|P11']],
    ['an odd category ends beside a filler', [category(1, 3)], ['#C1|-', 'P10|P11', 'P12|-']],
    ['an empty category is its header alone', [category(1, 0), category(2, 1)], ['#C1|-', '#C2|-', 'P20|-']],
    ['no categories, no rows', [], []],
  ])('%s', (_case, categories, rows) => {
    expect(prepareProductsPairs(categories).map((r) => `${cell(r.left)}|${cell(r.right)}`)).toEqual(rows);
  });

  it('the header carries the category\'s id, name and picture; fillers are blank', () => {
    const [header] = prepareProductsPairs([category(7, 1)]);
    expect(header.left).toMatchObject({ id: 7, description: 'C7', image: 'img7', type: ProductItemType.CATEGORY });
    expect(header.right).toMatchObject({ id: 0, price: 0, description: '', hasStock: false, type: ProductItemType.EMPTY });
  });

  it('marks the first and the last category of the strip, and only those', () => {
    const categories = [category(1, 0), category(2, 0), category(3, 0)];
    // A flag left over from an earlier layout; the function writes both flags on every category,
    // so this one must be cleared.
    categories[1].isFirst = true;
    prepareProductsPairs(categories);
    expect(categories.map((c) => [c.isFirst, c.isLast])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });
});

describe('where each category starts', () => {
  it('grows by a header and the rows of two its products take', () => {
    // Three products take two rows, so category 2 starts at 160 + 460 = 620. Being empty it adds
    // just its header, which puts category 3 at 780.
    const offsets = getScrollOffsets([category(1, 3), category(2, 0), category(3, 4)]);
    expect([...offsets]).toEqual([
      [1, 0],
      [2, 160 + 2 * 230],
      [3, 160 + 2 * 230 + 160],
    ]);
  });

  it('a repeated id keeps the later place', () => {
    // The second entry starts after one header and one row, 160 + 230 = 390, and overwrites the 0
    // stored for the first.
    expect(getScrollOffsets([category(1, 1), category(1, 1)]).get(1)).toBe(390);
  });
});

describe('the pick-up order hours', () => {
  // Months count from zero, so 4 is May. The time is local, like the device clock the function
  // reads.
  const at = (hh: number, mm: number, ss = 0) => new Date(2025, 4, 14, hh, mm, ss);
  // Only its length matters to the check, which needs at least eight characters.
  const date = '2025-05-14 12:00:00';

  it.each([
    ['inside the hours', '07:00:00', '21:00:00', date, at(20, 59), false],
    ['before opening', '07:00:00', '21:00:00', date, at(6, 59), true],
    ['at the opening minute itself', '07:00:00', '21:00:00', date, at(7, 0), true],
    ['at closing', '07:00:00', '21:00:00', date, at(21, 0), true],
    ['hours without seconds', '07:00', '21:00', date, at(12, 0), false],
    ['a closing hour before the opening one', '21:00:00', '07:00:00', date, at(23, 0), true],
    ['no opening hour', '', '21:00:00', date, at(23, 0), false],
    ['no closing hour', '07:00:00', '', date, at(23, 0), false],
    ['a server date under eight characters', '07:00:00', '21:00:00', '2025-05', at(23, 0), false],
    ['an hour that cannot be read', 'siete', '21:00:00', date, at(23, 0), false],
  ])('%s: outside %s', (_case, opening, closing, serverDate, now, outside) => {
    // The cases without a usable hour or date run at 23:00, which 07:00 to 21:00 would exclude, so
    // their false proves the check was skipped. Hours from 21:00 to 07:00 are both placed on the
    // same day, so 23:00 is past the opening but not before the closing, and counts as outside.
    expect(isOutsideOrderHours(opening, closing, serverDate, now)).toBe(outside);
  });
});

describe('the shop\'s phone', () => {
  it.each([
    ['042301234', '101', '042301234 Ext.101'],
    ['042887766', '', '042887766'],
  ])('%s with extension "%s" reads %s', (phone, ext, shown) => {
    expect(shopPhone(phone, ext)).toBe(shown);
  });
});
