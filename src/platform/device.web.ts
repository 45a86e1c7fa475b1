import type { Device } from './device.types';

/**
 * In the browser the Escape key is the device's back key. Tests press it through
 * `globalThis.maravelDevice.back()` too, and read `exited` after the app closed itself.
 */
interface WebDevice {
  back(): void;
  exited: boolean;
  onExit: (() => void) | null;
}

const webDevice: WebDevice = { back: () => undefined, exited: false, onExit: null };
(globalThis as { maravelDevice?: WebDevice }).maravelDevice = webDevice;

export const device: Device = {
  subscribeBackKey(onBack) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onBack();
      }
    };
    globalThis.addEventListener('keydown', onKey);
    webDevice.back = onBack;
    return () => {
      globalThis.removeEventListener('keydown', onKey);
      webDevice.back = () => undefined;
    };
  },
  exitApp() {
    webDevice.exited = true;
    webDevice.onExit?.();
  },
  onExit(listener) {
    webDevice.onExit = listener;
  },
};
