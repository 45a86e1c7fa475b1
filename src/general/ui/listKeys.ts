import { useMemo } from 'react';

/**
 * Row keys that stay with their record while rows come and go (a card taken off the middle
 * leaves the others' keys as they were): the record's id, with its count for a repeated id,
 * and the position for a record without one.
 */
export function keysByIds<T>(items: readonly T[], idOf: (item: T) => string | number | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = idOf(item);
    if (id === undefined) return `at ${index}`;
    const base = `id ${String(id)}`;
    const repeats = seen.get(base) ?? 0;
    seen.set(base, repeats + 1);
    return repeats === 0 ? base : `${base} #${repeats}`;
  });
}

/** A list's `keyExtractor` over `keysByIds`, worked out again only when the rows change. */
export function useRowKeys<T>(items: readonly T[], idOf: (item: T) => string | number | undefined) {
  // Callers pass a function made once, so only new rows redo the keys.
  const keys = useMemo(() => keysByIds(items, idOf), [items, idOf]);
  return (_item: T, index: number): string => keys[index] ?? `at ${index}`;
}
