/*
 * Holds overlay entries in the order they were added and notifies listeners when one comes or
 * goes; each change puts a new array in place.
 */
import { ChangeNotifier } from '@/general/changeNotifier';

/** A list of things drawn over every page (dialogs), newest last. */
export class OverlayStore<T extends { id: number }> extends ChangeNotifier {
  private _entries: T[] = [];
  private _next = 0;

  get entries(): readonly T[] {
    return this._entries;
  }

  nextId(): number {
    this._next += 1;
    return this._next;
  }

  add(entry: T): void {
    this._entries = [...this._entries, entry];
    this.notifyListeners();
  }

  remove(id: number): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((entry) => entry.id !== id);
    // An id that is not in the list changes no length, so nobody is notified.
    if (this._entries.length !== before) this.notifyListeners();
  }

  top(): T | undefined {
    return this._entries[this._entries.length - 1];
  }
}
