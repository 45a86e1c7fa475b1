import type { JsonMap } from '@/general/rest/json';

/** One element of `categories/list` (and of `categories/search`), read by its keys. */
export type Category = JsonMap & {
  CategoryId?: unknown;
  CategoryName?: unknown;
  CategoryNameEn?: unknown;
  Icon?: unknown;
  layout?: unknown;
};
