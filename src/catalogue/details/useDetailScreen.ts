import type { StackNavigationProp } from '@react-navigation/stack';

import { calendarHandOvers } from '@/catalogue/calender/calendarHandOver';
import { AppDatabase } from '@/database/appDatabase';
import { General } from '@/general/general';
import type { ShellStackParamList } from '@/general/routes';
import { useAppProvider } from '@/providers/appProviderContext';

import type { CartServices } from './cartDetailsState';
import type { DetailOpener } from './itemDetailsState';

type Navigation = StackNavigationProp<ShellStackParamList>;

/** How a detail screen opens its next pages: the picture full screen as usual, the others with the fade. */
export function detailOpener(navigation: Navigation): DetailOpener {
  return (destination) => {
    switch (destination.name) {
      case 'ZoomImage':
        navigation.push('ZoomImage', destination.params);
        return;
      case 'Calender':
        General.navigate(navigation, 'Calender', { handOverKey: calendarHandOvers.put(destination.params) });
        return;
      case 'Payment':
        General.navigate(navigation, 'Payment', destination.params);
    }
  };
}

/** The process-wide cart and the badge of the shell the screen stands in. */
export function useCartServices(): CartServices {
  const badge = useAppProvider();
  return { database: AppDatabase.instance(), badge };
}
