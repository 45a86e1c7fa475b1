import { integerValue, shownField, type JsonMap } from '@/general/rest/json';

/**
 * One item of the catalogue as `products/search` and `favourates/list` answer it, read by its
 * keys; other keys are ignored.
 */
export type CatalogueItem = JsonMap & {
  ItemDetailsId?: unknown;
  Name?: unknown;
  NameEn?: unknown;
  ItemName?: unknown;
  ExternalImageUrl?: unknown;
  ImageUrl?: unknown;
  Price?: unknown;
  Type?: unknown;
  Favorite?: unknown;
  layout?: unknown;
};

/**
 * The item's id as the lists, the detail screens, the cart and the order line take it (an
 * integer or a text of digits); none when the server sent neither.
 */
export function itemDetailsIdOf(item: CatalogueItem): number | undefined {
  return integerValue(item.ItemDetailsId);
}

/** Only the number 1 marks an item on the user's wish list (the text "1" does not). */
export function isFavorite(item: CatalogueItem): boolean {
  return item.Favorite === 1;
}

/** A field as a card shows it: its text form, nothing for a missing one. */
export function itemText(item: CatalogueItem, key: keyof CatalogueItem & string): string {
  return shownField(item, key);
}
