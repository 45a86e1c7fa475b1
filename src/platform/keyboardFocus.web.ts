/*
 * Keeps Tab inside the newest open dialog and puts the focus back when dialogs or pages close.
 * Dialogs form a stack served by one document-wide key listener, which exists only while the stack
 * is not empty. Page focus is kept apart, in a map by route key that is filled when a page is
 * covered and read when it shows again.
 */
import type { KeyboardFocus } from './keyboardFocus.types';

const FOCUSABLE = '[tabindex], a[href], button, input, textarea, select';

function tabStops(within: HTMLElement): HTMLElement[] {
  return Array.from(within.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

const shown = (element: HTMLElement) => element.isConnected && element.getClientRects().length > 0;

/** The open dialogs, newest last: Tab goes round the newest one's controls. */
const held: HTMLElement[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const dialog = held.at(-1);
  if (event.key !== 'Tab' || !dialog) return;
  const stops = tabStops(dialog);
  const at = stops.indexOf(document.activeElement as HTMLElement);
  // Steps in only at the edges: with stops A, B, C, Tab on C goes to A and Shift+Tab on A goes to
  // C, while on B the browser moves the focus itself. A focus outside the dialog (-1) is brought
  // back in.
  const next = event.shiftKey
    ? at <= 0
      ? stops.at(-1)
      : undefined
    : at === -1 || at === stops.length - 1
      ? stops[0]
      : undefined;
  // With no stops the key is still swallowed, or the focus would leave the dialog.
  if (stops.length === 0 || next) {
    event.preventDefault();
    next?.focus();
  }
}

/** The focused control of each page covered by another, by route key. */
const pageFocus = new Map<string, HTMLElement>();

/** The page beneath comes back a few frames after the one over it began to close. */
function focusWhenShown(element: HTMLElement, frames = 60): void {
  if (shown(element)) {
    element.focus({ preventScroll: true });
    return;
  }
  if (frames > 0 && element.isConnected) requestAnimationFrame(() => focusWhenShown(element, frames - 1));
}

export const keyboardFocus: KeyboardFocus = {
  holdIn(node) {
    const dialog = node as HTMLElement | null;
    if (!dialog || typeof dialog.querySelectorAll !== 'function') return () => undefined;
    // Read before the focus moves below, as it is the place to return to.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (held.length === 0) document.addEventListener('keydown', onKeyDown, true);
    held.push(dialog);
    const first = tabStops(dialog)[0];
    if (first) first.focus({ preventScroll: true });
    else {
      // Lets a script focus the dialog itself without making it a Tab stop.
      dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
    }
    return () => {
      // Looked up instead of popped, because dialogs may close in another order than they opened.
      const index = held.indexOf(dialog);
      if (index >= 0) held.splice(index, 1);
      if (held.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      const top = held.at(-1);
      if (top) tabStops(top)[0]?.focus({ preventScroll: true });
      else if (before && shown(before)) before.focus({ preventScroll: true });
    };
  },

  pageChanged(left, shownKey, closed) {
    if (left !== undefined) {
      const focused = document.activeElement;
      if (closed) pageFocus.delete(left);
      else if (focused instanceof HTMLElement && focused !== document.body) pageFocus.set(left, focused);
    }
    if (shownKey === undefined) return;
    const back = pageFocus.get(shownKey);
    pageFocus.delete(shownKey);
    if (closed && back) focusWhenShown(back);
  },
};
