import type { Device } from './device.types';

/**
 * In the browser the Escape key and the browser's back button are the device's back key.
 * Tests press it through `globalThis.maravelDevice.back()` too, and read `exited` after the
 * app closed itself.
 */
interface WebDevice {
  back(): void;
  exited: boolean;
  onExit: (() => void) | null;
}

const webDevice: WebDevice = { back: () => undefined, exited: false, onExit: null };
(globalThis as { maravelDevice?: WebDevice }).maravelDevice = webDevice;

/**
 * The history entry the app keeps above the page's own, so that the back button stays in the
 * app: leaving it is one press of the back key, after which it is put back. Marked with this
 * page load's own token: after a reload the entry of the earlier load counts as one below.
 */
const guard = { maravelBack: `${Date.now()}-${Math.random()}` };

function isOwnGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { maravelBack?: unknown }).maravelBack === guard.maravelBack
  );
}

// Browsers skip, on the back button, an entry added before the user ever touched the page: the
// guard is added once the page has had the user's activation.
const ACTIVATING_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown'] as const;

function hasBeenActive(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined)
    ?.userActivation;
  return activation === undefined || activation.hasBeenActive;
}

/** Follows the back button for `onBack` until the returned stop is called. */
function followBackButton(onBack: () => void): () => void {
  const placeGuard = () => {
    if (!isOwnGuard(globalThis.history.state)) globalThis.history.pushState(guard, '');
  };
  const onActivation = () => {
    if (!hasBeenActive()) return;
    stopWaiting();
    placeGuard();
  };
  const stopWaiting = () => {
    for (const type of ACTIVATING_EVENTS) globalThis.removeEventListener(type, onActivation, true);
  };
  const onPop = (event: PopStateEvent) => {
    if (isOwnGuard(event.state)) return;
    placeGuard();
    onBack();
  };
  globalThis.addEventListener('popstate', onPop);
  if (hasBeenActive()) placeGuard();
  else for (const type of ACTIVATING_EVENTS) globalThis.addEventListener(type, onActivation, true);
  return () => {
    stopWaiting();
    globalThis.removeEventListener('popstate', onPop);
  };
}

let stopFollowing: (() => void) | null = null;

export const device: Device = {
  subscribeBackKey(onBack) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || event.repeat) return;
      event.preventDefault();
      onBack();
    };
    // Capture phase: text fields stop the keydown before it would bubble up here.
    globalThis.addEventListener('keydown', onKey, true);
    const stopBackButton = followBackButton(onBack);
    webDevice.back = onBack;
    const stop = () => {
      globalThis.removeEventListener('keydown', onKey, true);
      stopBackButton();
      webDevice.back = () => undefined;
      if (stopFollowing === stop) stopFollowing = null;
    };
    stopFollowing = stop;
    return stop;
  },
  exitApp() {
    webDevice.exited = true;
    // Closed: the guard goes, so that the next press of the back button leaves the page.
    stopFollowing?.();
    if (isOwnGuard(globalThis.history.state)) globalThis.history.back();
    webDevice.onExit?.();
  },
  onExit(listener) {
    webDevice.onExit = listener;
  },
};
