import { AppDatabase } from '@/database/appDatabase';
import { focusedOpener, type FocusedOpener } from '@/general/pageOpener';
import type { ShellNavigation } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { useAppProvider } from '@/providers/appProviderContext';

import type { CartDetailsState, CartServices } from './cartDetailsState';
import type { DetailPage } from './itemDetailsState';

/**
 * How a detail screen opens its next pages: the picture full screen as usual, the others with
 * the fade; a second tap while a page opens finds the screen no longer in front.
 */
export function detailOpener(navigation: ShellNavigation): FocusedOpener<DetailPage> {
  return focusedOpener(navigation, ['ZoomImage']);
}

/** The process-wide cart and the badge of the shell the screen stands in. */
export function useCartServices(): CartServices {
  const badge = useAppProvider();
  return { database: AppDatabase.instance(), badge };
}

/** The state of a detail screen that writes the cart, made once with the screen's opener and the cart. */
export function useCartDetailState<S extends CartDetailsState>(
  State: new (itemDetailsId: number, open: FocusedOpener<DetailPage>, services: CartServices) => S,
  itemDetailsId: number,
  navigation: ShellNavigation,
): S {
  const services = useCartServices();
  return useScreenState(() => new State(itemDetailsId, detailOpener(navigation), services));
}
