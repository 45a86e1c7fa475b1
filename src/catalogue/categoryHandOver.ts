import { shownField } from '@/general/rest/json';
import type { CategoryHandOver } from '@/general/routes';

import type { Category } from './category';

/** A category id as the server takes it back: an integer, or the digits of one. */
function wholeNumberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}

/**
 * What a tap on `category` hands to the next screen; none without a whole-number
 * `CategoryId`, since the next screen could only ask the server for an empty list.
 */
export function handOverOf(category: Category): CategoryHandOver | undefined {
  const categoryId = wholeNumberOf(category.CategoryId);
  if (categoryId === undefined) return undefined;
  return {
    categoryId,
    categoryNameEn: shownField(category, 'CategoryNameEn'),
    categoryName: shownField(category, 'CategoryName'),
    icon: shownField(category, 'Icon'),
  };
}
