import { toastStore, type ToastMessage } from '@/general/ui/toast';

/** A toast as the app asked for it. */
export type ShownToast = Omit<ToastMessage, 'id'>;

const shown: ShownToast[] = [];
let lastId = 0;

// Each new toast replaces the one shown, so the store alone would keep only the last.
toastStore.addListener(() => {
  const current = toastStore.current;
  if (current === null || current.id === lastId) return;
  lastId = current.id;
  shown.push({ text: current.text, seconds: current.seconds, position: current.position });
});

/** Every toast shown since the test began (jest.setup.ts clears them), oldest first. */
export function shownToasts(): ShownToast[] {
  return [...shown];
}

/** The texts of `shownToasts()`. */
export function toastTexts(): string[] {
  return shown.map((toast) => toast.text);
}

/** Forgets the toasts shown so far: a test that counts only those after a step. */
export function clearToasts(): void {
  shown.length = 0;
}
