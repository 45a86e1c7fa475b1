import { textOf, type JsonMap } from '@/general/rest/json';

/** A record's field as a screen shows it: its text form, empty for a missing or null one. */
export function shownText(record: JsonMap, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : textOf(record, key);
}
