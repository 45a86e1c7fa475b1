// The root stack's screens after the splash and the welcome screen. The web build loads them
// as one chunk: while the splash shows when someone is signed in, else once the welcome is up.

export { FacebookScreen } from '@/accounts/facebook/FacebookScreen';
export { ForgetPassword } from '@/accounts/forget_password/ForgetPassword';
export { Login } from '@/accounts/login/Login';
export { Confirmation } from '@/accounts/phone_authentication/Confirmation';
export { PhoneAuthLess } from '@/accounts/phone_authentication/PhoneAuth';
export { SignUp } from '@/accounts/signup/SignUp';

export { SharedElementHost } from '@/general/ui/sharedElement/SharedElementHost';

export { MyApp } from './tabs/MyApp';
