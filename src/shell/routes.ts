import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** How a page was opened: the app's 400 ms fade, or the platform's standard transition. */
export interface TransitionParam {
  transition?: 'fade';
}

/** What the catalogue screens of a category are opened with. */
export interface CategoryArgs {
  CategoryId: number;
  CategoryNameEn: string;
  CategoryName: string;
  Icon: string;
}

/** Pages standing on the shell's own stack, within reach of the shell's badge notifier. */
export type ShellStackParamList = {
  Tabs: undefined;
  Menu: TransitionParam & { resultKey: string };
  Search: TransitionParam | undefined;
  Favorite: TransitionParam | undefined;
  PrivacyPolicy: TransitionParam | undefined;
  /** `resultKey`: where the page reports how it closed (true when the profile changed). */
  MyProfile: (TransitionParam & { resultKey?: string }) | undefined;
  Services: TransitionParam & CategoryArgs;
  Experts: TransitionParam & CategoryArgs;
  ClassDetails: TransitionParam & { itemDetailsId: number };
  ConsultationDetails: TransitionParam & { itemDetailsId: number };
  TicketDetails: TransitionParam & { itemDetailsId: number };
  ShopDetails: TransitionParam & { itemDetailsId: number };
  MyOrders: TransitionParam | undefined;
  MyClasses: TransitionParam | undefined;
  MyConsultation1: TransitionParam | undefined;
  MyEventTickets: TransitionParam | undefined;
  ZoomImage: TransitionParam & { imageUrl: string };
};

/** Pages standing on the root stack: everything outside a tab shell, and the shells themselves. */
export type RootStackParamList = {
  SplashScreen: undefined;
  FirstScreen: TransitionParam | undefined;
  MyApp: { page: number; shell?: NavigatorScreenParams<ShellStackParamList> };
  Login: TransitionParam | undefined;
  PhoneAuthLess: TransitionParam | undefined;
  /**
   * The SMS code entry. "updateProfile" closes it with a success result at `resultKey`
   * (true after the sign-in, none when the user leaves); "signUp" goes on to `SignUp`.
   */
  Confirmation: {
    verificationId: string;
    phone: string;
    purpose: 'signUp' | 'updateProfile';
    countryId: number;
    resultKey?: string;
  };
  /** The registration form; `phone` is the verified number, dial code first. */
  SignUp: { phone: string; countryId: number };
  ForgetPassword: TransitionParam & { username: string };
  /** The completion of a new Facebook or Apple account; `uid` is the Firebase user id. */
  FacebookScreen: { uid: string; name: string | null; email: string | null; photoUrl: string | null };
};

export type RootNavigation = StackNavigationProp<RootStackParamList>;
export type ShellNavigation = StackNavigationProp<ShellStackParamList>;
