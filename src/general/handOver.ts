import { useEffect, useState } from 'react';

/**
 * Values handed from one page to the page it opens, kept in memory instead of the route's
 * params: the params carry only a one-time key. Rows, order lines and payment credentials so
 * never enter the navigation state, which may be logged or kept by the navigator.
 */
export class HandOver<T> {
  private readonly _values = new Map<string, T>();
  private _counter = 0;

  constructor(private readonly _name: string) {}

  /** Keeps `value` and answers the new key under which the opened page finds it. */
  put(value: T): string {
    this._counter += 1;
    const key = `${this._name}-${this._counter}-${Math.random().toString(36).slice(2, 10)}`;
    this._values.set(key, value);
    return key;
  }

  read(key: string | undefined): T | undefined {
    return key === undefined ? undefined : this._values.get(key);
  }

  /** Forgets the value; its key finds nothing afterwards. */
  release(key: string | undefined): void {
    if (key !== undefined) this._values.delete(key);
  }

  /** How many values wait for their pages. */
  get size(): number {
    return this._values.size;
  }
}

/**
 * The value handed to the page drawing this, read once when the page first draws and
 * released when the page closes.
 */
export function useHandOver<T>(handOver: HandOver<T>, key: string | undefined): T | undefined {
  const [value] = useState(() => handOver.read(key));
  useEffect(() => () => handOver.release(key), [handOver, key]);
  return value;
}
