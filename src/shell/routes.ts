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
  MyProfile: TransitionParam | undefined;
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
  ForgetPassword: TransitionParam & { username: string };
};

export type RootNavigation = StackNavigationProp<RootStackParamList>;
export type ShellNavigation = StackNavigationProp<ShellStackParamList>;
