import type { JsonMap } from '@/general/rest/json';

/** One expert of `blogs/list`, read by its keys; `CategoryId` is the expert's own id. */
export type Expert = JsonMap & {
  CategoryId?: unknown;
  CategoryNameEn?: unknown;
  CategoryName?: unknown;
  Icon?: unknown;
  descriptionEn?: unknown;
  description?: unknown;
  facebook?: unknown;
  instagram?: unknown;
  mobile?: unknown;
  email?: unknown;
  youtube?: unknown;
};

/**
 * The expert's id as `Articles` sends it: an integer, or null when the record has none.
 * Undefined for an id of any other kind, with which the expert's page does not open.
 */
export function expertIdOf(expert: Expert): number | null | undefined {
  const id = expert.CategoryId;
  if (id === undefined || id === null) return null;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
