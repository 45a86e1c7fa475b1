import { ChangeNotifier } from '@/general/changeNotifier';

export type ToastPosition = 'center' | 'bottom';

export interface ToastMessage {
  id: number;
  text: string;
  seconds: 1 | 2 | 3 | 4;
  position: ToastPosition;
}

/** The one app toast on screen: showing a new one first removes the one shown. */
class ToastStore extends ChangeNotifier {
  current: ToastMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private counter = 0;

  show(text: string, seconds: ToastMessage['seconds'], position: ToastPosition): void {
    if (this.timer) clearTimeout(this.timer);
    this.counter += 1;
    const message = { id: this.counter, text, seconds, position };
    this.current = message;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      if (this.current?.id === message.id) {
        this.current = null;
        this.notifyListeners();
      }
    }, seconds * 1000);
  }

  /** Takes the toast off at once. */
  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const toastStore = new ToastStore();

/** The app toast: grey background, pink text, for whole seconds, centred or at the bottom. */
export function showToast(text: string, seconds: ToastMessage['seconds'], position: ToastPosition): void {
  toastStore.show(text, seconds, position);
}
