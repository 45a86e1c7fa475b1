import type { ReactNode } from 'react';

import { OverlayStore } from './overlayStore';

export interface DialogEntry {
  id: number;
  /** Draws the dialog's box; `close` ends it with a value. */
  render: (close: (value?: unknown) => void) => ReactNode;
  /** A tap outside closes it (with no value). */
  barrierDismissible: boolean;
  resolve: (value: unknown) => void;
}

/** The dialogs standing on the root stack, over every page. */
export const dialogStore = new OverlayStore<DialogEntry>();

/** Shows a dialog; the promise completes with the value it was closed with (none for a tap outside or the back key). */
export function showDialog<T>(options: {
  barrierDismissible: boolean;
  render: (close: (value?: T) => void) => ReactNode;
}): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = dialogStore.nextId();
    dialogStore.add({
      id,
      barrierDismissible: options.barrierDismissible,
      resolve: (value) => resolve(value as T | undefined),
      render: (close) => options.render(close as (value?: T) => void),
    });
  });
}

export function closeDialog(id: number, value?: unknown): void {
  const entry = dialogStore.entries.find((candidate) => candidate.id === id);
  if (!entry) return;
  dialogStore.remove(id);
  entry.resolve(value);
}

/** The back key closes the top dialog first; false when none is open. */
export function closeTopDialog(): boolean {
  const top = dialogStore.top();
  if (!top) return false;
  closeDialog(top.id);
  return true;
}

/** Every dialog goes when the whole stack is replaced. */
export function closeAllDialogs(): void {
  for (const entry of [...dialogStore.entries].reverse()) closeDialog(entry.id);
}
