import { useEffect, useState } from 'react';

import { lazyView } from '@/general/ui/lazyView';

type LaterScreens = typeof import('./laterScreens');

let arrived: LaterScreens | undefined;
const waiting = new Set<() => void>();
const later = () =>
  import('./laterScreens').then((screens) => {
    arrived = screens;
    for (const wake of [...waiting]) wake();
    return screens;
  });

export const MyApp = lazyView(() => later().then((screens) => screens.MyApp));
export const Login = lazyView(() => later().then((screens) => screens.Login));
export const PhoneAuthLess = lazyView(() => later().then((screens) => screens.PhoneAuthLess));
export const Confirmation = lazyView(() => later().then((screens) => screens.Confirmation));
export const SignUp = lazyView(() => later().then((screens) => screens.SignUp));
export const ForgetPassword = lazyView(() => later().then((screens) => screens.ForgetPassword));
export const FacebookScreen = lazyView(() => later().then((screens) => screens.FacebookScreen));

/** Brings the later screens' code in ahead of their first use (one chunk holds them all). */
export function preloadLaterScreens(): void {
  for (const screen of [MyApp, Login, PhoneAuthLess, Confirmation, SignUp, ForgetPassword, FacebookScreen]) {
    screen.preload();
  }
}

/**
 * The overlay of the shared pictures, over the root stack: it comes with the later screens
 * (no page before them carries a shared picture) and is drawn once they are in, without
 * asking for them sooner.
 */
export function SharedElementOverlay() {
  const [screens, setScreens] = useState(arrived);
  useEffect(() => {
    if (screens) return undefined;
    const wake = () => setScreens(arrived);
    waiting.add(wake);
    if (arrived) wake();
    return () => {
      waiting.delete(wake);
    };
  }, [screens]);
  return screens ? <screens.SharedElementHost /> : null;
}
