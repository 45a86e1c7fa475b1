/*
 * Wraps each later screen in a lazyView whose loader imports the shared chunk and picks one export
 * from it. The preload function runs all seven loaders ahead of time, so a first visit need not
 * wait for the code.
 */
import { lazyView } from '@/general/ui/lazyView';

/**
 * A repeated import() of one module gives the same module, so the loaders share a single load.
 */
const later = () => import('./laterScreens');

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
