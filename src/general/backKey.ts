import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef } from 'react';

import { device } from '@/platform/device';

import { popDeepest, popRoot, stackDepths } from './navigation';
import { closeTopDialog } from './ui/dialogs';

/** Answers whether the back action may go on (true) or the page stays (false). */
export type WillPop = () => boolean | Promise<boolean>;

interface Registration {
  id: number;
  active: boolean;
  onWillPop: WillPop;
}

const registrations: Registration[] = [];
let counter = 0;

/** Whether the page drawing this is the one the user sees (a tab page of the shell is only while selected). */
export const PageVisibleContext = createContext(true);

/** The page's own back-key handler, asked while the page is the one on screen. */
export function useWillPop(onWillPop: WillPop): void {
  const focused = useIsFocused();
  const visible = useContext(PageVisibleContext);
  const handler = useRef(onWillPop);
  handler.current = onWillPop;
  const active = focused && visible;

  useEffect(() => {
    counter += 1;
    const registration: Registration = { id: counter, active, onWillPop: () => handler.current() };
    registrations.push(registration);
    return () => {
      const index = registrations.indexOf(registration);
      if (index >= 0) registrations.splice(index, 1);
    };
  }, [active]);
}

function activeHandler(): WillPop | undefined {
  for (let i = registrations.length - 1; i >= 0; i -= 1) {
    const registration = registrations[i];
    if (registration?.active) return registration.onWillPop;
  }
  return undefined;
}

/**
 * One press of the back key. A dialog closes first. Then the root stack is asked: a shell
 * pushed over other pages closes at once. Otherwise the page on screen may refuse (the exit
 * dialog of the tab pages); then the deepest stack pops its top page, and with nothing left
 * to pop the app closes.
 */
export async function handleBackKey(): Promise<void> {
  if (closeTopDialog()) return;
  const depths = stackDepths();
  if (depths.shell > 0 && depths.root > 1) {
    popRoot();
    return;
  }
  const onWillPop = activeHandler();
  if (onWillPop && !(await onWillPop())) return;
  if (!popDeepest()) device.exitApp();
}

/** Follows the device's back key for as long as the app runs. */
export function useDeviceBackKey(): void {
  useEffect(() => device.subscribeBackKey(() => void handleBackKey()), []);
}
