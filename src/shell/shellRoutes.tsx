import { MyProfile } from '@/accounts/profile/MyProfile';
import { cartRoutes } from '@/cart/cartRoutes';
import { catalogueRoutes } from '@/catalogue/catalogueRoutes';
import { checkoutRoutes } from '@/checkout/checkoutRoutes';
import { route } from '@/general/shellStack';
import { ZoomImageRoute } from '@/general/ui/ZoomImage';
import { purchasesRoutes } from '@/purchases/purchasesRoutes';

import { Favorite } from './favorite/Favorite';
import { Menu } from './menu/Menu';
import { PrivacyPolicy } from './privacy/PrivacyPolicy';
import { Search } from './search/Search';

/**
 * Every page that the shell's pages open, on the shell's own stack. Made once: a new
 * component per redraw would rebuild the pages standing on the stack.
 */
const routes = [
  route('Menu', Menu),
  route('Search', Search),
  route('Favorite', Favorite),
  route('PrivacyPolicy', PrivacyPolicy),
  route('MyProfile', MyProfile),
  ...catalogueRoutes,
  ...cartRoutes,
  ...checkoutRoutes,
  ...purchasesRoutes,
  route('ZoomImage', ZoomImageRoute),
];

export function shellRoutes() {
  return routes;
}
