import { itemText, type CatalogueItem } from './catalogueItem';

/** The item's price as a card shows it, `separator` before the currency; nothing without a price. */
export function cardPriceText(item: CatalogueItem, separator: string): string {
  const price = itemText(item, 'Price');
  return price === '' ? '' : `${price}${separator}JOD`;
}
