import { StringFormat } from '../../../core/utils/string_format';
import type { PickupShopItem } from '../../../core/models/shop_model';

/** Shorter texts show every shop. */
export const SHOP_SEARCH_MIN_LENGTH = 3;

const folded = (text: string) => StringFormat.removeDiacritics(text).toLowerCase();

/** Whether the shop's address or name holds the text, both compared without accents and case. */
export function shopMatches(shop: PickupShopItem, text: string): boolean {
  const query = folded(text);
  return folded(shop.searchAddress).includes(query) || folded(shop.shop).includes(query);
}

/** The shops the search shows, or null while the text is too short to search. */
export function searchShops(shops: readonly PickupShopItem[], text: string): PickupShopItem[] | null {
  if (text.length < SHOP_SEARCH_MIN_LENGTH) return null;
  return shops.filter((s) => shopMatches(s, text));
}
