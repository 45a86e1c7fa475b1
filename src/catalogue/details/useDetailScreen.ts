import { AppDatabase } from '@/database/appDatabase';
import { fadeOpener, type Opener } from '@/general/pageOpener';
import type { ShellNavigation } from '@/general/routes';
import { useAppProvider } from '@/providers/appProviderContext';

import type { CartServices } from './cartDetailsState';
import type { DetailPage } from './itemDetailsState';

/** How a detail screen opens its next pages: the picture full screen as usual, the others with the fade. */
export function detailOpener(navigation: ShellNavigation): Opener<DetailPage> {
  return fadeOpener(navigation, ['ZoomImage']);
}

/** The process-wide cart and the badge of the shell the screen stands in. */
export function useCartServices(): CartServices {
  const badge = useAppProvider();
  return { database: AppDatabase.instance(), badge };
}
