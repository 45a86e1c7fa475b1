import { itemDetailsIdOf } from '@/catalogue/catalogueItem';
import {
  isJsonMap,
  isJsonNumber,
  JsonDouble,
  numberText,
  numberValue,
  shownField,
  type JsonMap,
  type JsonNumber,
} from '@/general/rest/json';
import type { SelectedOption } from '@/general/routes';

export type { SelectedOption } from '@/general/routes';

/** The record of one item as `products/product_detail` answers it, read by its keys. */
export type ProductDetail = JsonMap & {
  ItemDetailsId?: unknown;
  Name?: unknown;
  NameEn?: unknown;
  ItemNameEn?: unknown;
  Description?: unknown;
  DescriptionEn?: unknown;
  Type?: unknown;
  Material?: unknown;
  DateFrom?: unknown;
  Price?: unknown;
  ExternalImageUrl?: unknown;
  ImageUrl?: unknown;
  LImageUrl?: unknown;
  layout?: unknown;
  Favorite?: unknown;
  Variations?: unknown;
};

/** One choice of an option group. */
export interface VariationOption {
  readonly option_id: number;
  readonly option_name: string;
  readonly option_name_en: string;
  readonly option_price: JsonNumber;
}

/** One option group: exactly one of its options is to be chosen. */
export interface Variation {
  readonly id: JsonNumber;
  readonly Name: string;
  readonly NameEn: string;
  readonly options: readonly VariationOption[];
}

/** A record the screens can use: its id, its price and its option groups already checked. */
export interface ReadDetail {
  item: ProductDetail;
  itemDetailsId: number;
  price: JsonNumber;
  optionGroups: Variation[];
  /** The slider's picture addresses, in list order. */
  images: string[];
}

export const SELECTED_KEYS = {
  variationsId: '"variations_id"',
  price: '"price"',
  optionId: '"option_id"',
  status: '"status"',
} as const;

function finiteNumber(value: unknown): value is JsonNumber {
  return isJsonNumber(value) && Number.isFinite(numberValue(value));
}

function readOption(value: unknown): VariationOption | undefined {
  if (!isJsonMap(value)) return undefined;
  const id = value.option_id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || !finiteNumber(value.option_price)) return undefined;
  return {
    option_id: id,
    option_name: shownField(value, 'option_name'),
    option_name_en: shownField(value, 'option_name_en'),
    option_price: value.option_price,
  };
}

/** A group, or none when it is to be left out (no `options`, not an object, no number id). */
function readGroup(value: unknown): Variation | undefined {
  if (!isJsonMap(value) || !finiteNumber(value.id) || !Array.isArray(value.options)) return undefined;
  const options = value.options.map(readOption).filter((option) => option !== undefined);
  return { id: value.id, Name: shownField(value, 'Name'), NameEn: shownField(value, 'NameEn'), options };
}

function picturesOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => (isJsonMap(entry) && typeof entry.Img === 'string' ? [entry.Img] : []));
}

/**
 * Checks a decoded reply. None when it is no object, its id is no integer, its `Price` is no
 * number or its `Variations` is neither a list nor missing: the screens then show no record.
 */
export function readProductDetail(value: unknown): ReadDetail | undefined {
  if (!isJsonMap(value)) return undefined;
  const item = value as ProductDetail;
  const itemDetailsId = itemDetailsIdOf(item);
  const price = item.Price;
  const variations = item.Variations ?? [];
  if (itemDetailsId === undefined || !finiteNumber(price) || !Array.isArray(variations)) return undefined;
  return {
    item,
    itemDetailsId,
    price,
    optionGroups: variations.map(readGroup).filter((group) => group !== undefined),
    images: picturesOf(item.LImageUrl),
  };
}

function valueText(value: JsonNumber | string): string {
  return typeof value === 'string' ? JSON.stringify(value) : numberText(value);
}

/** The text form of the chosen options: '[{"variations_id": 12, "price": 5, "option_id": 31}, …]'. */
export function selectedOptionsText(entries: readonly SelectedOption[]): string {
  const texts = entries.map(
    (entry) => `{${[...entry].map(([key, value]) => `${key}: ${valueText(value)}`).join(', ')}}`,
  );
  return `[${texts.join(', ')}]`;
}

/** A price as the pages show it and as it is stored: "20", "22.5", "25.0". */
export function shownPriceText(price: JsonNumber): string {
  return numberText(price);
}

/** Plain multiplication: a double price gives a double total. */
export function timesQuantity(price: JsonNumber, quantity: number): JsonNumber {
  const product = numberValue(price)! * quantity;
  return price instanceof JsonDouble ? new JsonDouble(product) : product;
}

/** The group and option ids of the chosen options, in a form that ignores their order. */
export function optionsKey(entries: readonly ReadonlyMap<string, unknown>[]): string {
  return entries
    .map(
      (entry) =>
        `${numberValue(entry.get(SELECTED_KEYS.variationsId))}:${numberValue(entry.get(SELECTED_KEYS.optionId))}`,
    )
    .sort()
    .join(',');
}

/** `optionsKey` of a stored options text; none when the text is no list of objects. */
export function optionsKeyOfText(text: string | null): string | undefined {
  if (text === null) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded) || !decoded.every(isJsonMap)) return undefined;
  return optionsKey(
    decoded.map(
      (entry) =>
        new Map([
          [SELECTED_KEYS.variationsId, entry.variations_id],
          [SELECTED_KEYS.optionId, entry.option_id],
        ]),
    ),
  );
}
