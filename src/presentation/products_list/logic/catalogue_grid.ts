// How a catalogue becomes the grid's rows, where each category starts in it, and whether a
// pick-up shop takes orders right now.
import { ProductModel, ProductPair, type ProductCategoryModel } from '../../../core/models/product_model';

/** Height of a category's header row and of a row of two products, as the grid draws them. */
export const CATEGORY_ROW_HEIGHT = 160;
export const PRODUCT_ROW_HEIGHT = 230;

/**
 * For each category in order: a header row (the category's cell and a filler), then its
 * products two by two, an odd last one beside a filler. Marks the strip's first and last entries.
 */
export function prepareProductsPairs(categories: readonly ProductCategoryModel[]): ProductPair[] {
  const rows: ProductPair[] = [];
  categories.forEach((category, i) => {
    category.isFirst = i === 0;
    category.isLast = i === categories.length - 1;
    rows.push(new ProductPair(ProductModel.fromCategory(category), ProductModel.empty()));
    const products = category.products;
    for (let p = 0; p < products.length; p += 2) {
      rows.push(new ProductPair(products[p], products[p + 1] ?? ProductModel.empty()));
    }
  });
  return rows;
}

/** Where each category's header starts in the grid; a repeated id keeps the later place. */
export function getScrollOffsets(categories: readonly ProductCategoryModel[]): Map<number, number> {
  const offsets = new Map<number, number>();
  let running = 0;
  for (const category of categories) {
    offsets.set(category.id, running);
    running += CATEGORY_ROW_HEIGHT + Math.ceil(category.products.length / 2) * PRODUCT_ROW_HEIGHT;
  }
  return offsets;
}

/** Today at the "HH:mm" or "HH:mm:ss" time on the device clock; undefined when unreadable. */
function todayAt(hour: string, now: Date): Date | undefined {
  const [h, m] = hour.split(':');
  if (h === undefined || m === undefined || !/^\d{1,2}$/.test(h.trim()) || !/^\d{1,2}$/.test(m.trim())) return undefined;
  const at = new Date(now);
  at.setHours(Number(h), Number(m), 0, 0);
  return at;
}

/**
 * Whether the pick-up shop is outside the hours it takes orders in. No check (false) when an
 * hour is missing or unreadable, or the server sent no date; the device clock decides, and both
 * bounds are strict.
 */
export function isOutsideOrderHours(opening: string, closing: string, serverDate: string, now: Date = new Date()): boolean {
  if (opening === '' || closing === '' || serverDate.length < 8) return false;
  const from = todayAt(opening, now);
  const to = todayAt(closing, now);
  if (!from || !to) return false;
  return !(now.getTime() > from.getTime() && now.getTime() < to.getTime());
}

/** The shop's phone for the tooltip: with its extension when it has one. */
export function shopPhone(phone: string, extension: string): string {
  return extension !== '' ? `${phone} Ext.${extension}` : phone;
}
