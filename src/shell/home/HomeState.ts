import type { UserProfile } from '@/accounts/accountRecords';
import { avatarRefreshCall } from '@/accounts/accountRequests';
import type { Category } from '@/catalogue/category';
import { handOverOf } from '@/catalogue/categoryHandOver';
import { PagedScreenState } from '@/general/pagedScreenState';
import type { Opener } from '@/general/pageOpener';
import { Preference } from '@/general/preference';
import { textOf } from '@/general/rest/json';
import { PagedList } from '@/general/rest/pagedList';
import type { CategoryHandOver } from '@/general/routes';
import { log } from '@/platform/log';

import { categoriesPageRequest, decodeCategories } from '../shellRequests';

/** Where a tapped category leads, with the four values it hands on. */
export type CategoryRoute = { name: 'Experts' | 'Services'; args: CategoryHandOver };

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
  const args = handOverOf(category);
  return args ? { name, args } : null;
}

/**
 * Whether the profile holds a phone, an address and an e-mail. A field that is missing or
 * null is not filled: counting it as filled would let an incomplete profile buy.
 */
export function isProfileComplete(profile: UserProfile): boolean {
  return [profile.MobileNo, profile.District, profile.email].every((field) => field !== null && field !== '');
}

export class HomeState extends PagedScreenState<Category> {
  /** `ImageURL` of the last profile reply; empty until the first one. */
  avatarAddress = '';
  profile: UserProfile | null = null;
  readonly paging = new PagedList<Category>(
    {
      request: categoriesPageRequest,
      decode: decodeCategories,
      countsOn: 'status200',
      blockedAtStart: false,
      onReply: ({ body }, { address }) => {
        log(`url:${address}`);
        log(`res:${body}`);
      },
      onPage: () => log(`categories: ${this.paging.items.length}`),
    },
    () => this.setState(),
  );

  constructor(private readonly open: Opener<CategoryRoute['name']>) {
    super();
  }

  get categories(): readonly Category[] {
    return this.paging.items;
  }

  /** The spinner: until the first page's request ended, however it ended. */
  get loading(): boolean {
    return this.paging.isLoading;
  }

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
    super.initState();
    // An absent key counts too: only a stored "0" says nobody may be signed in.
    if (Preference.getString('isLogin') !== '0') void this._getImageProfile();
  }

  /** Reloads the profile: the avatar, `profileImg` and `isProfileDataCompleted`. */
  async _getImageProfile(): Promise<void> {
    this.setState(() => (this.paging.pagingBlocked = true));
    const read = await avatarRefreshCall();
    if (read.kind === 'read') {
      const profile = read.value;
      this.profile = profile;
      this.avatarAddress = profile.ImageURL ?? '';
      // An error reply is no profile: the stored avatar and flag stay as they were.
      if (read.accepted) {
        Preference.setString('profileImg', this.avatarAddress);
        Preference.setString('isProfileDataCompleted', isProfileComplete(profile) ? '1' : '0');
      }
    }
    // Released however the reload ended, so a failed one does not stop the paging for good.
    this.setState(() => (this.paging.pagingBlocked = false));
  }

  /** The side menu opened from the avatar has closed: a result (its back key) reloads the profile. */
  onMenuClosed(result: boolean | undefined): void {
    if (result !== undefined && Preference.getString('isLogin') !== '0') void this._getImageProfile();
  }

  /** A tap on `category` opens the screen its layout names, if any. */
  onCategoryTap(category: Category): void {
    log(`layout :${textOf(category, 'layout')}`);
    const next = routeOfCategory(category);
    if (next) this.open(next.name, next.args);
  }
}
