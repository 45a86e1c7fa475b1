/**
 * Default replies of the content server's /rest/ endpoints, over a small in-memory
 * state (users, wish lists, orders) that the account, wish-list and order endpoints change.
 */

import type { Endpoint } from '../src/general/rest/endpoints';
import {
  articles,
  avatarOfHuda,
  avatarOfSara,
  categories,
  countries,
  countryFlags,
  experts,
  items,
  notificationSeeds,
  paymentMethods,
  sliders,
  upcomingEvent,
  type Item,
} from './catalogue';
import { oddSlotsReply, positionFields } from './samplesBooking';
import { oddDetailsReply } from './samplesOddDetails';
import { oddRecordsReply } from './samplesOddRecords';

/**
 * Replies and parsed request bodies share this type. A missing key is not part of it, which is why
 * textOf and numberOf take undefined as well.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The Graph API's profile, which the fake server answers under "/graph/". */
const GRAPH_PROFILE = 'graph/v2.12/me' as const;

/**
 * One request as the routes see it. Query values are still text here, so a route that needs a
 * number goes through toInt, and the body is unparsed text that each POST route parses for itself.
 */
export interface RestCall {
  method: 'GET' | 'POST';
  /** e.g. "categories/list" */
  endpoint: string;
  query: Record<string, string>;
  body: string;
}

/**
 * The status alone does not tell success from refusal: a taken user name, for one, is answered
 * with 200 and a code in the body. 400 stands for a body that could not be used and 404 for an
 * unknown product.
 */
export interface RestReply {
  status: number;
  /** Strings are sent as they are; anything else as JSON. */
  body: Json | string;
}

/**
 * Each store made by createContentStore closes over its own state, so orders or uploads in one
 * store do not show in another.
 */
export interface ContentStore {
  /** undefined: no such endpoint. */
  handle(call: RestCall): RestReply | undefined;
  /** Which methods an endpoint answers, for telling a wrong method from an unknown path. */
  methodsOf(endpoint: string): string[];
  /** Pictures uploaded through the profile edit, by their path under /pics/. */
  upload(path: string): Buffer | undefined;
  /** Back to the seed users, wish lists and orders. */
  reset(): void;
  /** The ids of the orders `carts/add_order` placed since the start or the last reset, in order. */
  placedOrders(): number[];
  /** The same orders with what each line bought and how it was paid. */
  placedOrderLines(): PlacedOrder[];
}

/**
 * Built afresh for every call, with two fields of each line, so a caller that changes it leaves
 * the stored orders alone.
 */
export interface PlacedOrder {
  OrderId: number;
  lines: { ItemDetailsId: number; paymentType: string }[];
}

/**
 * The user id ties the seeds together: the account, its wish list and its orders are all keyed by
 * it. User 8 is seeded with neither a wish list nor orders.
 */
export const sampleUser = { userName: 'sara', password: 'secret1', userId: 7 } as const;

/** The account the README offers: a name the sign-in form takes, and the seeded purchases. */
export const readmeUser = { userName: 'maryam', password: 'secret3', userId: 9 } as const;

/** What the Graph API answers for the stand-in's Facebook sign-in. */
export const facebookProfile = {
  id: '10000000001',
  name: 'Huda Karim',
  first_name: 'Huda',
  last_name: 'Karim',
  email: 'huda@example.com',
  picture: { data: { url: avatarOfHuda, width: 500, height: 500 } },
} as const;

/**
 * The field names are the ones sent to the app, because profileOf spreads the record into the
 * reply. A new field added here is therefore answered at sign-in unless profileOf takes it out.
 */
interface User {
  UserId: number;
  UserName: string;
  Password: string;
  FirstName: string;
  LastName: string;
  email: string;
  MobileNo: string;
  AltMobileNo: string;
  Sex: number;
  District: string;
  Street: string;
  /**
   * null stands for no city chosen. A new account starts that way, and a profile edit can return
   * to it by sending City as null.
   */
  City: number | null;
  ageGroup: string;
  childrenNo: string;
  ImageURL: string;
  FcmToken: string;
}

/**
 * These names are used both for reading posted orders and for answering them, so ItemQantity has
 * to keep its spelling everywhere.
 */
interface OrderLine {
  ItemDetailsId: number;
  ItemQantity: number;
  FullItemName: string;
  ItemPrice: number;
  TotalPrice: number;
  /**
   * Normally a list of chosen variations, whose first entry may carry a booking's date, time and
   * status. Whatever JSON was posted is kept, so readers must check its shape before using it.
   */
  orderStatus: Json;
  paymentType: string;
}

interface Order {
  OrderId: number;
  UserId: number;
  DateTime: string;
  StatusId: number;
  lines: OrderLine[];
}

/**
 * Everything the endpoints change belongs in here, since reset works by replacing this one object.
 * Changeable data kept elsewhere would outlive a reset.
 */
interface State {
  users: User[];
  nextUserId: number;
  /**
   * User id to the ids of the wished items. A Set ignores a repeated add and keeps insertion
   * order, which is the order in which the wish list is answered.
   */
  favorites: Map<number, Set<number>>;
  orders: Order[];
  nextOrderId: number;
  /**
   * Ids only, and only of orders taken through the order endpoint. The seeded orders are in orders
   * but not here, which is how the two are told apart.
   */
  placedOrders: number[];
  uploads: Map<string, Buffer>;
}

/**
 * Builds new objects on each call, because sign-in and profile edits write into the user records
 * in place. A shared constant would carry those edits over a reset.
 */
function seedUsers(): User[] {
  // Spread first in each record, so a field that a user sets after it would win over the blank.
  const blank = {
    LastName: '',
    Street: '',
    FcmToken: '',
  };
  return [
    {
      ...blank,
      UserId: sampleUser.userId,
      UserName: sampleUser.userName,
      Password: sampleUser.password,
      FirstName: 'Sara',
      email: 'sara@example.com',
      MobileNo: '+97455123456',
      AltMobileNo: 'Pregnant',
      Sex: 6,
      District: 'Doha, West Bay, Street 820, Building 14',
      City: 3,
      ageGroup: '',
      childrenNo: '0',
      ImageURL: avatarOfSara,
    },
    {
      // A signed-in user whose profile misses the address, for the "Missing Data" road.
      ...blank,
      UserId: 8,
      UserName: 'lina',
      Password: 'secret2',
      FirstName: 'Lina',
      email: 'lina@example.com',
      MobileNo: '+96279000111',
      AltMobileNo: 'Parent',
      Sex: 0,
      District: '',
      City: 1,
      ageGroup: '0-2',
      childrenNo: '1',
      ImageURL: '',
    },
    {
      // Long enough a name for the sign-in form, which refuses names under six characters.
      ...blank,
      UserId: readmeUser.userId,
      UserName: readmeUser.userName,
      Password: readmeUser.password,
      FirstName: 'Maryam',
      email: 'maryam@example.com',
      MobileNo: '+97155123987',
      AltMobileNo: 'Parent',
      Sex: 0,
      District: 'Dubai, Marina, Tower 3',
      City: 4,
      ageGroup: '2-5',
      childrenNo: '2',
      ImageURL: '',
    },
  ];
}

/**
 * Takes name and price from the catalogue, so seeded orders follow changes there. An unknown item
 * id does not throw but gives an empty name and price 0. The total is price × quantity: 2 pieces
 * at 30 make 60.
 */
function line(itemId: number, quantity: number, orderStatus: Json, paymentType = 'cash'): OrderLine {
  const found = itemById(itemId);
  const price = found?.price ?? 0;
  return {
    ItemDetailsId: itemId,
    ItemQantity: quantity,
    FullItemName: found?.name ?? '',
    ItemPrice: price,
    TotalPrice: price * quantity,
    orderStatus,
    paymentType,
  };
}

/** The seeded orders of both sample accounts, numbered from 1001 and from 2001. */
function seedOrders(): Order[] {
  // Each account gets four orders, numbered 1001 to 1004 and 2001 to 2004.
  return [...seededOrdersOf(sampleUser.userId, 1001), ...seededOrdersOf(readmeUser.userId, 2001)];
}

/** Four orders of `user`, numbered from `firstId`: shop items, tickets paid by PayPal, classes and a consultation. */
function seededOrdersOf(user: number, firstId: number): Order[] {
  // The last order's consultation is booked for 2025-03-10 at 10:00 AM, so bookedSlots counts that
  // time as taken. The blank after the date is harmless, since both readers of the date trim it.
  return [
    {
      OrderId: firstId,
      UserId: user,
      DateTime: '2025-02-14 10:20:00',
      StatusId: 1,
      lines: [
        line(401, 2, [{ variations_id: 7, price: 0, option_id: 15 }]),
        line(405, 1, [{ variations_id: 11, price: 2, option_id: 24 }]),
      ],
    },
    {
      OrderId: firstId + 1,
      UserId: user,
      DateTime: '2025-02-24 16:40:00',
      StatusId: 0,
      lines: [line(410, 1, []), line(411, 1, [])],
    },
    {
      OrderId: firstId + 2,
      UserId: user,
      DateTime: '2025-02-26 12:05:00',
      StatusId: 2,
      lines: [line(301, 2, [], 'paypal'), line(302, 1, [], 'paypal')],
    },
    {
      OrderId: firstId + 3,
      UserId: user,
      DateTime: '2025-03-01 09:00:00',
      StatusId: 1,
      lines: [
        line(101, 1, []),
        line(104, 1, []),
        line(201, 1, [
          {
            variations_id: 1,
            price: 0,
            option_id: 1,
            status: 'Online (video call)',
            date: '2025-03-10 ',
            time: '10:00 AM',
          },
        ]),
      ],
    },
  ];
}

/**
 * The order counter starts right after the first account's seeded 1001 to 1004, and new users
 * start at 100, clear of the seeded ids 7 to 9. Each wish list is given its own Set, so a change
 * for one account does not show in the other.
 */
function freshState(): State {
  return {
    users: seedUsers(),
    nextUserId: 100,
    favorites: new Map([
      [sampleUser.userId, new Set([401, 408, 410])],
      [readmeUser.userId, new Set([401, 408, 410])],
    ]),
    orders: seedOrders(),
    nextOrderId: 1005,
    placedOrders: [],
    uploads: new Map(),
  };
}

/**
 * NaN equals nothing, so it finds no item; the product detail route relies on that when the id
 * cannot be read.
 */
function itemById(id: number): Item | undefined {
  return items.find((entry) => entry.id === id);
}

function categoryName(id: number): string {
  return categories.find((entry) => entry.id === id)?.nameEn ?? '';
}

/** The paging every list follows: per_page records from offset, empty past the end. */
export function pageOf<T>(list: T[], query: Record<string, string>): T[] {
  // A missing or unreadable offset counts as 0, and so does a negative one, which slice would
  // otherwise count from the end of the list.
  const offset = Math.max(0, toInt(query.offset) ?? 0);
  const perPage = toInt(query.per_page);
  // Without a readable per_page the whole rest of the list is answered. With offset 10 and
  // per_page 5 the slice runs from 10 up to but not including 15; a per_page of 0 or less gives an
  // empty page.
  if (perPage === undefined) return list.slice(offset);
  return list.slice(offset, offset + Math.max(0, perPage));
}

function toInt(value: string | undefined): number | undefined {
  // The whole text must be a whole number, with blanks around it allowed: " 7 " gives 7 and "-99"
  // gives -99. "12abc" and "1.5" give undefined, where parseInt alone would answer 12 and 1.
  if (value === undefined || !/^\s*-?\d+\s*$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

function ok(body: Json | string): RestReply {
  return { status: 200, body };
}

/**
 * Broken JSON and valid JSON that is not an object, such as a list, null or a bare number, end in
 * the same undefined, so callers need a single check before answering 400.
 */
function parseObject(body: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Treats null like a missing key, so a null in a profile edit leaves a text field as it was. Other
 * values become their JSON text: the number 2 turns into "2".
 */
function textOf(value: Json | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * A JSON number passes unchanged, fractions included, while a text must be a whole number: 1.5
 * stays 1.5, but "1.5" gives undefined.
 */
function numberOf(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return toInt(value);
  return undefined;
}

/** Case-blind, blank-trimmed form of a text, for forgiving matches. */
function fold(text: string): string {
  return text.toLocaleLowerCase('en').trim();
}

export function createContentStore(): ContentStore {
  // Reassigned by reset. The functions below read this variable at the time of each call; one that
  // kept a reference to the old object would go on serving data from before the reset.
  let state = freshState();

  // The empty Set for an unknown user is not stored, so it is for reading only. Code that adds a
  // wish must put the Set into the state itself, as the update route does.
  const favoritesOf = (userId: number | undefined): Set<number> =>
    (userId === undefined ? undefined : state.favorites.get(userId)) ?? new Set<number>();

  // The short record shared by the search and the wish list. Favorite is worked out per request
  // from the asking user's wishes, and is 0 when no user id came along.
  function catalogueItem(entry: Item, userId: number | undefined): JsonObject {
    return {
      ItemDetailsId: entry.id,
      Name: entry.name,
      NameEn: entry.nameEn,
      ItemName: entry.label,
      ExternalImageUrl: entry.image,
      ImageUrl: entry.image,
      Price: entry.price,
      Type: entry.type,
      Favorite: favoritesOf(userId).has(entry.id) ? 1 : 0,
      layout: entry.layout,
      CategoryId: entry.categoryId,
      DateFrom: entry.dateFrom,
    };
  }

  function productDetail(entry: Item, userId: number | undefined): JsonObject {
    // Keys after the positionFields spread win over keys of the same name in it, and keys before
    // it lose, so the order matters when a field is added. Variation options that are null stay
    // null instead of becoming an empty list.
    return {
      ItemDetailsId: entry.id,
      Name: entry.name,
      NameEn: entry.nameEn,
      ItemNameEn: categoryName(entry.categoryId),
      Description: entry.description,
      DescriptionEn: entry.descriptionEn,
      Type: entry.type,
      Material: entry.material,
      DateFrom: entry.dateFrom,
      Price: entry.price,
      ExternalImageUrl: entry.image,
      ImageUrl: entry.image,
      LImageUrl: entry.gallery.map((address) => ({ Img: address })),
      ...positionFields(entry),
      layout: entry.layout,
      Favorite: favoritesOf(userId).has(entry.id) ? 1 : 0,
      VideoUrl: entry.videoUrl,
      CategoryId: entry.categoryId,
      Variations: entry.variations.map((group) => ({
        id: group.id,
        Name: group.name,
        NameEn: group.nameEn,
        options:
          group.options === null
            ? null
            : group.options.map((option) => ({
                option_id: option.id,
                option_name: option.name,
                option_name_en: option.nameEn,
                option_price: option.price,
              })),
      })),
    };
  }

  function profileOf(user: User): JsonObject {
    // Takes the password and the push token out by name and copies the rest, so the stored record
    // is not handed out and neither field reaches the reply.
    const { Password: _password, FcmToken: _token, ...profile } = user;
    return profile;
  }

  // Compares without regard to case or outer blanks, so " Sara" finds sara. Registration uses the
  // same lookup, which makes such variants count as taken.
  const findUser = (name: string): User | undefined => state.users.find((user) => fold(user.UserName) === fold(name));

  /** The categories a category id stands for: itself and, for a top category, its children. */
  function categoryScope(id: number): Set<number> {
    // Looks one level down only: children of children are not included. An id that matches no
    // category still gives a set holding just itself.
    return new Set([id, ...categories.filter((entry) => entry.parentId === id).map((entry) => entry.id)]);
  }

  // The text must already be folded, since only the fields are folded here; an upper-case letter
  // in it would never match. An empty text matches every item.
  function matchesText(entry: Item, text: string): boolean {
    if (text === '') return true;
    const haystack = [entry.nameEn, entry.name, entry.type, entry.label, categoryName(entry.categoryId)];
    return haystack.some((field) => fold(field).includes(text));
  }

  // Collects the times taken on a date over the orders of all users, seeded and placed alike. The
  // date must come trimmed and in the same form as the one stored in the order.
  function bookedSlots(date: string): Set<string> {
    const booked = new Set<string>();
    for (const order of state.orders) {
      for (const orderLine of order.lines) {
        const first = Array.isArray(orderLine.orderStatus) ? orderLine.orderStatus[0] : undefined;
        // orderStatus is stored as posted, so its first entry may be missing, null, a list or a
        // plain value. Such a line holds no booking and is passed over.
        if (typeof first !== 'object' || first === null || Array.isArray(first)) continue;
        if (textOf(first.date)?.trim() === date) {
          const time = textOf(first.time);
          if (time !== undefined) booked.add(time);
        }
      }
    }
    return booked;
  }

  function purchasedItem(order: Order, orderLine: OrderLine): JsonObject {
    // Names and picture come from the catalogue while the item is known there, with the name
    // stored in the order as the fallback. Price and quantity come from the order line, so a
    // purchase keeps the amount it was made at.
    const entry = itemById(orderLine.ItemDetailsId);
    const first = Array.isArray(orderLine.orderStatus) ? orderLine.orderStatus[0] : undefined;
    // The empty object lets the reads of date, time and status below run for a line without a
    // booking; each of them then ends in null.
    const booking = typeof first === 'object' && first !== null && !Array.isArray(first) ? first : {};
    return {
      OrderId: order.OrderId,
      ItemDetailsId: orderLine.ItemDetailsId,
      ItemDetailsImageUrl: entry?.image ?? '',
      FullItemName: entry?.nameEn ?? orderLine.FullItemName,
      ItemPrice: orderLine.ItemPrice,
      ItemQantity: orderLine.ItemQantity,
      ItemName: entry?.name ?? orderLine.FullItemName,
      ItemNameEn: entry?.nameEn ?? orderLine.FullItemName,
      layout: entry?.layout ?? '',
      online_course_link1: entry?.course?.link1 ?? null,
      online_course_link1_password: entry?.course?.password1 ?? null,
      online_course_link2: entry?.course?.link2 ?? null,
      online_course_link2_password: entry?.course?.password2 ?? null,
      variation_date: textOf(booking.date)?.trim() ?? null,
      variation_time: textOf(booking.time) ?? null,
      variation_title: textOf(booking.status) ?? null,
    };
  }

  const ordersOf = (userText: string | undefined): Order[] => {
    const userId = toInt(userText);
    // Highest order number first. filter has already made a new list, so sorting it does not
    // reorder the stored orders. A user id that cannot be read matches no order and gives an empty
    // list.
    return state.orders.filter((order) => order.UserId === userId).sort((a, b) => b.OrderId - a.OrderId);
  };

  /** Decodes a profile picture sent as Base64 and keeps it, answering its address. */
  function keepPicture(userId: number, base64: string): string | undefined {
    // Buffer.from does not throw on text that is not Base64, so an empty result is the sign that
    // nothing could be decoded.
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length === 0) return undefined;
    // Uploads are not removed before a reset, so the count only grows and each path is new: the
    // first picture of user 7 becomes uploads/user-7-1.png. An edited picture thus gets a new
    // address as well.
    const path = `uploads/user-${userId}-${state.uploads.size + 1}.png`;
    state.uploads.set(path, bytes);
    return `/pics/${path}`;
  }

  // Registration and profile edit both write through here. Fields absent from the body keep their
  // value, which makes a partial edit possible. UserId and UserName are not touched, and checks
  // such as the e-mail's must come before the call.
  function applyProfile(user: User, body: JsonObject): void {
    const text = (key: string): string | undefined => textOf(body[key]);
    const firstName = text('FirstName');
    if (firstName !== undefined) user.FirstName = firstName.trim();
    for (const key of [
      'LastName',
      'email',
      'MobileNo',
      'AltMobileNo',
      'District',
      'Street',
      'ageGroup',
      'childrenNo',
    ] as const) {
      const value = text(key);
      // Unlike the password below, an empty text is stored here, so a form can clear these fields.
      if (value !== undefined) user[key] = value;
    }
    const sex = numberOf(body.Sex);
    if (sex !== undefined) user.Sex = sex;
    // Testing for the key separates two cases: a body without City keeps the stored city, while
    // one with City null or an unreadable value clears it.
    if ('City' in body) user.City = numberOf(body.City) ?? null;
    const password = text('Password');
    // The profile forms send an empty password: it never wipes the stored one.
    if (password !== undefined && password !== '') user.Password = password;
    const image = text('ImageURL');
    if (image !== undefined && image !== '' && image !== 'null') {
      user.ImageURL = /^(https?:|\/)/.test(image) ? image : (keepPicture(user.UserId, image) ?? user.ImageURL);
    }
  }

  // Empty addresses never clash, so several accounts may go without one. The user being edited is
  // left out by identity, so saving a profile with its own address unchanged passes; registration
  // passes undefined and is compared with everyone.
  const emailTakenBy = (email: string, self: User | undefined): boolean =>
    email.trim() !== '' && state.users.some((user) => user !== self && fold(user.email) === fold(email));

  type Route = (call: RestCall) => RestReply;
  type Routes = Partial<Record<'GET' | 'POST', Route>>;
  // Every endpoint of the app's list is answered (and the Graph API's profile).
  const routes: Record<Endpoint | typeof GRAPH_PROFILE, Routes> = {
    // Shell
    'sliders/list': {
      GET: () => ok(sliders.map((address, index) => ({ Id: index + 1, ImageUrl: address }))),
    },
    'products/space': { GET: () => ok(upcomingEvent) },
    'categories/list': {
      // Top categories only; their children come from categories/search. Filtering goes before
      // paging, so per_page counts records that are really answered.
      GET: ({ query }) =>
        ok(
          pageOf(
            categories.filter((entry) => entry.parentId === null),
            query,
          ).map(categoryRecord),
        ),
    },
    'notifications/get_notification_list': {
      GET: ({ query }) => {
        const userId = toInt(query.user_id);
        // Entries for user 0 go to everybody. Ids are given after filtering but before paging, so
        // they run on from page to page, yet the same notification may have another Id for another
        // user.
        const list = notificationSeeds
          .filter((entry) => entry.userId === 0 || entry.userId === userId)
          .map((entry, index) => ({
            Id: index + 1,
            description: entry.description,
            created_at: entry.createdAt,
            Status: entry.read ? 1 : -99,
          }));
        return ok(pageOf(list, query));
      },
    },
    'users/logout': { GET: () => ok({ status: 1, message: 'Logged out' }) },
    'products/search': {
      GET: ({ query }) => {
        const text = fold(query.SearchText ?? '');
        const categoryId = toInt(query.category_id);
        // A missing or unreadable category id sets no limit, while a readable but unknown one
        // gives a scope in which no known category lies.
        const scope = categoryId === undefined ? undefined : categoryScope(categoryId);
        const layout = query.layout;
        const userId = toInt(query.user_id);
        // The three conditions must all hold, and each is skipped when its parameter is empty or
        // absent. The layout is matched as a part of the item's layout, not as a whole.
        const found = items.filter(
          (entry) =>
            (scope === undefined || scope.has(entry.categoryId)) &&
            (layout === undefined || layout === '' || entry.layout.includes(layout)) &&
            matchesText(entry, text),
        );
        return ok(pageOf(found, query).map((entry) => catalogueItem(entry, userId)));
      },
    },
    'favourates/list': {
      GET: ({ query }) => {
        const userId = toInt(query.user_id);
        // Wished ids that the catalogue does not know are dropped before paging, so they leave no
        // gaps in a page.
        const wished = [...favoritesOf(userId)].map(itemById).filter((entry): entry is Item => entry !== undefined);
        return ok(pageOf(wished, query).map((entry) => catalogueItem(entry, userId)));
      },
    },
    'favourates/update': {
      GET: ({ query }) => {
        const userId = toInt(query.user_id);
        const itemId = toInt(query.product_id);
        if (userId === undefined || itemId === undefined || itemById(itemId) === undefined) {
          return ok({ Result: 0, message: 'Unknown user or product' });
        }
        const wished = state.favorites.get(userId) ?? new Set<number>();
        // Stores the Set before changing it: for a user without a wish list it was created just
        // now, and the wish would be lost otherwise.
        state.favorites.set(userId, wished);
        // Flag 1 adds and 2 removes; another flag changes nothing and so works as a question.
        // Repeating a call does no harm.
        if (query.flag === '1') wished.add(itemId);
        else if (query.flag === '2') wished.delete(itemId);
        // Reports the state after the change rather than whether something changed: 1 when the
        // item is now wished, 0 when it is not.
        return ok({ Result: wished.has(itemId) ? 1 : 0 });
      },
    },

    // The Graph API's profile of whoever signs in with Facebook's stand-in.
    [GRAPH_PROFILE]: {
      GET: () => ok(facebookProfile),
    },

    // Accounts
    'users/login': {
      GET: ({ query }) => {
        const user = findUser(query.UserName ?? '');
        const password = query.Password ?? '';
        // The profile screens and the external accounts read the profile by name alone,
        // with an empty password.
        if (user === undefined || (password !== '' && password !== user.Password)) {
          return ok({ UserId: '-99', error: 'User not found' });
        }
        // The token may come under either spelling. An empty one or the text "null" does not
        // overwrite the token stored earlier.
        const token = query.FcmToken ?? query.fcmToken;
        if (token !== undefined && token !== '' && token !== 'null') user.FcmToken = token;
        return ok(profileOf(user));
      },
    },
    'users/register': {
      POST: ({ body }) => {
        const record = parseObject(body);
        if (record === undefined) return { status: 400, body: { UserId: -2, error: 'The request could not be read' } };
        const userName = (textOf(record.UserName) ?? '').trim();
        // The refusals have their own codes in UserId: -2 for a missing name or unreadable body, 0
        // for a taken name, -1 for a taken e-mail address. All of them come before the id counter
        // is raised, so a refused attempt uses up no number.
        if (userName === '') return ok({ UserId: -2, error: 'A user name is required' });
        if (findUser(userName) !== undefined) return ok({ UserId: 0, error: 'This username is already taken' });
        const email = textOf(record.email) ?? '';
        if (emailTakenBy(email, undefined)) {
          return ok({ UserId: -1, error: 'This e-mail address is already registered' });
        }
        const user: User = {
          UserId: state.nextUserId++,
          UserName: userName,
          Password: '',
          FirstName: '',
          LastName: '',
          email: '',
          MobileNo: '',
          AltMobileNo: '',
          Sex: 0,
          District: '',
          Street: '',
          City: null,
          ageGroup: '',
          childrenNo: '0',
          ImageURL: '',
          FcmToken: textOf(record.FcmToken) ?? '',
        };
        // Fills the blank record from the same body; fields the form left out keep the blanks set
        // above.
        applyProfile(user, record);
        state.users.push(user);
        return ok({ UserId: user.UserId, error: '' });
      },
    },
    'users/update_profile': {
      POST: ({ body }) => {
        const record = parseObject(body);
        if (record === undefined) return { status: 400, body: { UserId: -1, error: 'The request could not be read' } };
        const id = numberOf(record.UserId);
        // The id goes first, and the user name is only tried when no account has that id.
        const user = state.users.find((entry) => entry.UserId === id) ?? findUser(textOf(record.UserName) ?? '');
        if (user === undefined) return ok({ UserId: -1, error: 'This account could not be found' });
        // Checked before anything is written, so a refused edit leaves the profile as it was.
        if (emailTakenBy(textOf(record.email) ?? '', user)) {
          return ok({ UserId: -1, error: 'This e-mail address is already registered' });
        }
        applyProfile(user, record);
        return ok({ UserId: user.UserId, error: '' });
      },
    },
    'users/reset_password_by_api': {
      GET: ({ query }) => ok(findUser(query.username ?? '') === undefined ? 0 : 1),
    },
    'countries/get_country_code': {
      GET: () =>
        ok(
          countries.map((country) => ({
            Id: country.id,
            NameEn: country.nameEn,
            Name: country.name,
            CountryKey: country.dialCode,
            Country: { CountryURL: countryFlags.get(country.id) ?? '' },
          })),
        ),
    },

    // Catalogue
    'categories/search': {
      GET: ({ query }) => {
        const parentId = toInt(query.parent_id);
        const title = fold(query.title ?? '');
        // Keeps child categories only. Without a readable parent_id it searches the children of
        // every top category, and an empty title matches them all.
        const children = categories.filter(
          (entry) =>
            entry.parentId !== null &&
            (parentId === undefined || entry.parentId === parentId) &&
            (title === '' || fold(entry.nameEn).includes(title) || entry.name.includes(title)),
        );
        return ok(pageOf(children, query).map(categoryRecord));
      },
    },
    'products/product_detail': {
      GET: ({ query }) => {
        const found = itemById(toInt(query.product_id) ?? Number.NaN);
        if (found === undefined) return { status: 404, body: { error: 'No such product' } };
        return ok(productDetail(found, toInt(query.user_id)));
      },
    },
    'products/get_available_time': {
      GET: ({ query }) => {
        const date = (query.AppointmentDate ?? '').trim();
        // The pattern alone lets 2025-13-01 through, which then gives an invalid date and an empty
        // list. The day is read as midnight UTC and its weekday in UTC too, so the server's time
        // zone cannot shift it.
        const day = /^\d{4}-\d{2}-\d{2}$/.test(date) ? new Date(`${date}T00:00:00Z`) : undefined;
        if (day === undefined || Number.isNaN(day.getTime())) return ok([]);
        // Asked before the weekday tables, so a reply from there is sent as it is, without taking
        // out booked times.
        const odd = oddSlotsReply(date);
        if (odd !== undefined) return ok(odd);
        // Consultations are held on Mondays and Wednesdays.
        const times =
          day.getUTCDay() === 1
            ? ['09:00 AM', '10:00 AM', '11:30 AM', '01:00 PM', '03:30 PM']
            : day.getUTCDay() === 3
              ? ['10:00 AM', '12:00 PM', '02:00 PM', '04:00 PM', '05:30 PM']
              : [];
        // For Monday 2025-03-10 the seeded consultations take 10:00 AM; if no reply was given
        // above, the other four of the five times remain. Times are compared as exact text, so a
        // booking must use the same spelling as the table.
        const booked = bookedSlots(date);
        return ok(times.filter((time) => !booked.has(time)).map((time) => ({ AppointmentTime: time })));
      },
    },
    'blogs/list': {
      GET: ({ query }) => {
        const categoryId = toInt(query.Fk_Item);
        const list = experts.filter((entry) => categoryId === undefined || entry.categoryId === categoryId);
        return ok(
          pageOf(list, query).map((entry) => ({
            CategoryId: entry.id,
            CategoryNameEn: entry.nameEn,
            CategoryName: entry.name,
            Icon: entry.icon,
            descriptionEn: entry.descriptionEn,
            description: entry.description,
            facebook: entry.facebook,
            instagram: entry.instagram,
            mobile: entry.mobile,
            email: entry.email,
            youtube: entry.youtube,
          })),
        );
      },
    },
    'blogs/articles': {
      GET: ({ query }) => {
        const expertId = toInt(query.category_id);
        // Numbered before filtering, so an article keeps its id whichever expert is asked for.
        const list = articles
          .map((entry, index) => ({ ...entry, id: index + 1 }))
          .filter((entry) => entry.expertId === expertId);
        return ok(
          pageOf(list, query).map((entry) => ({
            Id: entry.id,
            name: entry.name,
            image: entry.image,
            dateFrom: entry.dateFrom,
            description: entry.description,
          })),
        );
      },
    },

    // Checkout and purchases
    'payments/get_methods': { GET: () => ok(paymentMethods) },
    'carts/add_order': {
      POST: ({ body }) => {
        // Parsed here rather than with parseObject, because an order is a list of lines and
        // parseObject turns lists away.
        let parsed: unknown;
        try {
          parsed = JSON.parse(body);
        } catch {
          return { status: 400, body: { status: 0, error: 'The order could not be read' } };
        }
        if (!Array.isArray(parsed) || parsed.length === 0) {
          return { status: 400, body: { status: 0, error: 'An order needs at least one line' } };
        }
        // Entries that are not objects are dropped without a word. The order is refused only if
        // none is left, so [null, {…}] becomes an order with one line.
        const lines = (parsed as Json[]).filter(
          (entry): entry is JsonObject => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
        );
        const first = lines[0];
        if (first === undefined) return { status: 400, body: { status: 0, error: 'Order lines must be objects' } };
        // The first line's UserId decides the owner of the whole order, with -99 when it cannot be
        // read. Missing line values get defaults instead of a refusal: quantity 1, price 0, empty
        // texts.
        const order: Order = {
          OrderId: state.nextOrderId++,
          UserId: numberOf(first.UserId) ?? -99,
          DateTime: stamp(new Date()),
          StatusId: 0,
          lines: lines.map((entry) => ({
            ItemDetailsId: numberOf(entry.ItemDetailsId) ?? 0,
            ItemQantity: numberOf(entry.ItemQantity) ?? 1,
            FullItemName: textOf(entry.FullItemName) ?? '',
            ItemPrice: typeof entry.ItemPrice === 'number' ? entry.ItemPrice : 0,
            TotalPrice: typeof entry.TotalPrice === 'number' ? entry.TotalPrice : 0,
            orderStatus: entry.orderStatus ?? null,
            paymentType: textOf(entry.paymentType) ?? '',
          })),
        };
        state.orders.push(order);
        // Recorded together with the order itself, so that placedOrders and placedOrderLines
        // agree.
        state.placedOrders.push(order.OrderId);
        return ok({ status: 1, OrderId: order.OrderId, message: 'Order received' });
      },
    },
    'carts/get_order_list': {
      // The total is added up from price × quantity of each line: 2 at 30 and 1 at 10 make 70.
      GET: ({ query }) =>
        ok(
          pageOf(ordersOf(query.user_id), query).map((order) => ({
            OrderId: order.OrderId,
            DateTime: order.DateTime,
            StatusId: order.StatusId,
            TotalPrice: order.lines.reduce((sum, entry) => sum + entry.ItemPrice * entry.ItemQantity, 0),
          })),
        ),
    },
    'carts/get_my_order': {
      GET: ({ query }) => {
        const orderId = toInt(query.order_id);
        // Searched among the asking user's orders only, so another user's order number gives an
        // empty list, just like an unknown one.
        const order = ordersOf(query.user_id).find((entry) => entry.OrderId === orderId);
        const lines = order?.lines ?? [];
        return ok(
          pageOf(lines, query).map((entry, index) => ({
            OrderId: orderId ?? 0,
            OrderDetailsId: (orderId ?? 0) * 10 + index + 1,
            ItemDetailsId: entry.ItemDetailsId,
            ItemDetailsImageUrl: itemById(entry.ItemDetailsId)?.image ?? '',
            FullItemName: itemById(entry.ItemDetailsId)?.nameEn ?? entry.FullItemName,
            ItemPrice: entry.ItemPrice,
            ItemQantity: entry.ItemQantity,
          })),
        );
      },
    },
    'carts/get_user_orders': {
      GET: ({ query }) => {
        const layout = query.layout ?? '';
        // An empty layout is part of every text, so leaving it out answers all purchases. Items
        // unknown to the catalogue count as having an empty layout and drop out as soon as a
        // layout is asked for.
        const bought = ordersOf(query.user_id).flatMap((order) =>
          order.lines
            .filter((entry) => (itemById(entry.ItemDetailsId)?.layout ?? '').includes(layout))
            .map((entry) => purchasedItem(order, entry)),
        );
        return ok(pageOf(bought, query));
      },
    },
  };

  // The cast widens the key to any text, so that a path outside the app's list gives undefined
  // instead of a type error.
  const routeOf = (endpoint: string): Routes | undefined => (routes as Partial<Record<string, Routes>>)[endpoint];

  return {
    handle(call) {
      // The two odd-reply sources go first and can therefore replace a regular answer; the routes
      // run only when both return nothing. An unknown endpoint and a known one called with the
      // wrong method both end in undefined.
      return oddDetailsReply(call) ?? oddRecordsReply(call) ?? routeOf(call.endpoint)?.[call.method]?.(call);
    },
    methodsOf(endpoint) {
      return Object.keys(routeOf(endpoint) ?? {});
    },
    upload(path) {
      return state.uploads.get(path);
    },
    reset() {
      // The counters go back too, so the next order is 1005 and the next new user 100 again, and
      // uploaded pictures are gone.
      state = freshState();
    },
    placedOrders() {
      // A copy, so that later orders do not appear in a list the caller already holds.
      return [...state.placedOrders];
    },
    placedOrderLines() {
      // Keeps the order in which orders were stored, which is also the order they were placed in,
      // and leaves the seeded ones out.
      return state.orders
        .filter((order) => state.placedOrders.includes(order.OrderId))
        .map((order) => ({
          OrderId: order.OrderId,
          lines: order.lines.map(({ ItemDetailsId, paymentType }) => ({ ItemDetailsId, paymentType })),
        }));
    },
  };
}

/**
 * Shared by the list of top categories and the search of children, so both answer the same fields;
 * ParentId is null for a top category.
 */
function categoryRecord(entry: (typeof categories)[number]): JsonObject {
  return {
    CategoryId: entry.id,
    CategoryName: entry.name,
    CategoryNameEn: entry.nameEn,
    Icon: entry.icon,
    layout: entry.layout,
    ParentId: entry.parentId,
  };
}

/**
 * Gives the form the seeded orders use, in the server's local time. Months count from 0 in
 * JavaScript, hence the + 1: 5 March 2025 at 9:07:03 becomes "2025-03-05 09:07:03".
 */
function stamp(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
