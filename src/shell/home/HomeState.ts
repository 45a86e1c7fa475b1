import { readUserProfile, wholeNumberOf, type UserProfile } from '@/accounts/accountRecords';
import { avatarRefreshRequest } from '@/accounts/accountRequests';
import { Preference } from '@/general/preference';
import { restAddress } from '@/general/rest/contentServer';
import { decodeList, decodeMap, textOf, type JsonMap } from '@/general/rest/json';
import { PagingRule, type PageRequest, type ScrollMetrics } from '@/general/rest/pagingRule';
import { isAcceptedStatus, restCall } from '@/general/rest/restRequest';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';
import type { CategoryArgs } from '@/shell/routes';

/** One element of `categories/list` (and of `categories/search`). */
export type Category = JsonMap & {
  CategoryId?: unknown;
  CategoryName?: unknown;
  CategoryNameEn?: unknown;
  Icon?: unknown;
  layout?: unknown;
};

/** Where a tapped category leads, with the four values it hands on. */
export type CategoryRoute = { name: 'Experts' | 'Services'; args: CategoryArgs };

/**
 * The screen a category's `layout` word names: "experts" in any case opens the expert
 * list; "default" or "products" (as written, anywhere in the word) the sub-categories.
 */
export function routeOfCategory(category: Category): CategoryRoute | null {
  const layout = textOf(category, 'layout');
  let name: CategoryRoute['name'];
  if (layout.toLowerCase().includes('experts')) name = 'Experts';
  else if (layout.includes('default') || layout.includes('products')) name = 'Services';
  else return null;
  const id = wholeNumberOf(category.CategoryId);
  // The next screen asks the server by this id; without one it could only show an empty list.
  if (id === null) return null;
  return {
    name,
    args: {
      CategoryId: id,
      CategoryNameEn: textOf(category, 'CategoryNameEn'),
      CategoryName: textOf(category, 'CategoryName'),
      Icon: textOf(category, 'Icon'),
    },
  };
}

/**
 * Whether the profile holds a phone, an address and an e-mail. A field that is missing or
 * null is not filled: counting it as filled would let an incomplete profile buy.
 */
export function isProfileComplete(profile: UserProfile): boolean {
  return [profile.MobileNo, profile.District, profile.email].every((field) => field !== null && field !== '');
}

export class HomeState extends ScreenState {
  /** `ImageURL` of the last profile reply; empty until the first one. */
  avatarAddress = '';
  loading = true;
  profile: UserProfile | null = null;
  readonly paging = new PagingRule<Category>({ held: false });

  get categories(): readonly Category[] {
    return this.paging.items;
  }

  get pagingHeld(): boolean {
    return this.paging.pagingHeld;
  }

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
    void this._getCategory(this.paging.firstPage());
    // An absent key counts too: only a stored "0" says nobody may be signed in.
    if (Preference.getString('isLogin') !== '0') void this._getImageProfile();
  }

  async _getCategory(page: PageRequest): Promise<void> {
    const address = restAddress('categories/list', [
      ['per_page', page.perPage],
      ['offset', page.offset],
    ]);
    await restCall({ form: 'GET', address, logAddress: false, logReply: false }, ({ status, body }) => {
      log(`url:${address}`);
      log(`res:${body}`);
      const records = decodeList(body) as Category[];
      if (status === 200) {
        this.setState(() => this.paging.acceptPage(page, records));
        log(`categories: ${this.paging.items.length}`);
      }
    });
    // Whatever became of the page, the spinner goes.
    this.setState(() => (this.loading = false));
  }

  /** A scroll notification of the page: exactly at the end it asks for the next page. */
  onScroll(metrics: ScrollMetrics): void {
    const page = this.paging.onScroll(metrics);
    if (!page) return;
    this.setState();
    void this._getCategory(page);
  }

  /** Reloads the profile: the avatar, `profileImg` and `isProfileDataCompleted`. */
  async _getImageProfile(): Promise<void> {
    this.setState(() => (this.paging.pagingHeld = true));
    await restCall(avatarRefreshRequest(), ({ status, body }) => {
      const profile = readUserProfile(decodeMap(body));
      this.profile = profile;
      this.avatarAddress = profile.ImageURL ?? '';
      // An error reply is no profile: the stored avatar and flag stay as they were.
      if (isAcceptedStatus(status)) {
        Preference.setString('profileImg', this.avatarAddress);
        Preference.setString('isProfileDataCompleted', isProfileComplete(profile) ? '1' : '0');
      }
    });
    // Released however the reload ended, so a failed one does not stop the paging for good.
    this.setState(() => (this.paging.pagingHeld = false));
  }

  /** The side menu opened from the avatar has closed: a result (its back key) reloads the profile. */
  onMenuClosed(result: boolean | undefined): void {
    if (result !== undefined && Preference.getString('isLogin') !== '0') void this._getImageProfile();
  }

  /** The screen a tap on `category` opens, if any. */
  onCategoryTap(category: Category): CategoryRoute | null {
    log(`layout :${textOf(category, 'layout')}`);
    return routeOfCategory(category);
  }
}
