import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { JsonMap, JsonNumber } from './rest/json';

/** How a page was opened: the app's 400 ms fade, or the platform's standard transition. */
export interface TransitionParam {
  transition?: 'fade';
}

/** The four values a category or sub-category tap hands to the screen it opens. */
export interface CategoryHandOver {
  /** The record's `CategoryId`; the receiver asks the server by it. */
  categoryId: number;
  categoryNameEn: string;
  categoryName: string;
  /** The address of the category's picture. */
  icon: string;
}

/** The texts of one article, as its page shows them. */
export interface ArticleHandOver {
  image: string;
  name: string;
  description: string;
  dateFrom: string;
}

/**
 * One chosen option of an item: its keys carry their own quotes ('"variations_id"', '"price"',
 * '"option_id"', on consultations '"status"', later '"date"' and '"time"') in write order; texts
 * are kept plain and JSON-escaped only when the entry is written out.
 */
export type SelectedOption = Map<string, JsonNumber | string>;

/**
 * What a consultation's "Next" hands to the booking calendar, through a hand-over; `selectedOptions`
 * is the screen's own list.
 */
export interface CalendarHandOver {
  item: JsonMap;
  selectedOptions: SelectedOption[];
  /** The price text of the chosen options. */
  price: string;
}

/** What "Buy Now" hands to the single-item payment screen. */
export interface PaymentHandOver {
  /** The item's record as the server sent it. */
  item: JsonMap;
  /** The text form of the chosen options, e.g. '[{"variations_id": 12, "price": 5, "option_id": 31}]'. */
  variations: string;
  /** The price text of the whole purchase (one piece times `quantity` on the shop). */
  total: string;
  /** Pieces bought; only the shop sends it. */
  quantity?: number;
}

/** A page whose values wait in an in-memory hand-over (`src/general/handOver.ts`) under this one-time key. */
export interface HandOverParam {
  handOverKey: string;
}

/** The five texts of the booked-consultation page, in its order; a null one shows as an empty line. */
export interface ConsultationArgs {
  itemName: string | null;
  itemNameEn: string | null;
  date: string | null;
  time: string | null;
  title: string | null;
}

/** What an order's lines and its tracking are opened with; a `statusId` that is not a whole number is null. */
export interface OrderArgs {
  orderId: number;
  statusId: number | null;
  dateTime: string;
}

/** What a bought class's page is opened with: its id and name, its two course links and their passwords. */
export interface BoughtClassArgs {
  itemDetailsId: number;
  itemName: string;
  link1Password: string | null;
  link1: string | null;
  link2Password: string | null;
  link2: string | null;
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
  Services: TransitionParam & CategoryHandOver;
  Experts: TransitionParam & CategoryHandOver;
  Clasees: TransitionParam & CategoryHandOver;
  ConsultationType: TransitionParam & CategoryHandOver;
  EventTickets: TransitionParam & CategoryHandOver;
  Products: TransitionParam & CategoryHandOver;
  /** `expert`: the record of the expert list itself. */
  ExpertContent: TransitionParam & { icon: string; expert: JsonMap };
  BiographyDetails: TransitionParam & { expert: JsonMap };
  /** `categoryId`: the expert's id; null when the record had none. */
  Articles: TransitionParam & { categoryId: number | null };
  ArticlesDetails: TransitionParam & ArticleHandOver;
  ClassDetails: TransitionParam & { itemDetailsId: number };
  ConsultationDetails: TransitionParam & { itemDetailsId: number };
  TicketDetails: TransitionParam & { itemDetailsId: number };
  ShopDetails: TransitionParam & { itemDetailsId: number };
  MyOrders: TransitionParam | undefined;
  MyClasses: TransitionParam | undefined;
  MyConsultation1: TransitionParam | undefined;
  MyEventTickets: TransitionParam | undefined;
  ZoomImage: TransitionParam & { imageUrl: string };
  Calender: TransitionParam & HandOverParam;
  Payment: TransitionParam & PaymentHandOver;
  PaymentCart: TransitionParam & HandOverParam;
  InvoiceScreen: TransitionParam & HandOverParam;
  InvoiceCartScreen: TransitionParam & HandOverParam;
  /** PayPal's checkout over an invoice, always with the standard transition. */
  PayPalCheckout: HandOverParam;
  MyConsultation2: TransitionParam & ConsultationArgs;
  OrderDetails: TransitionParam & OrderArgs;
  TrackOrder: TransitionParam & OrderArgs;
  MyClassesDetails: TransitionParam & BoughtClassArgs;
  VideoPlayerScreen: TransitionParam & { videoUrl: string };
};

/** The page a new tab shell opens on, its home; the shell's own tabs.ts places the others. */
export const HOME_TAB = 2;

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
