import type { ReactElement } from 'react';

import { route } from '@/general/shellStack';
import { lazyView } from '@/general/ui/lazyView';

import { MyClasses } from './MyClasses';
import { MyClassesDetails } from './MyClassesDetails';
import { MyConsultation1 } from './MyConsultation1';
import { MyEventTickets } from './MyEventTickets';
import { MyOrders } from './MyOrders';
import { OrderDetails } from './OrderDetails';
import { TrackOrder } from './TrackOrder';

// The player page comes as a chunk of its own on the web.
const VideoPlayerScreen = lazyView(() => import('./VideoPlayerScreen').then((module) => module.VideoPlayerScreen));

/** The pages of what the user bought, on the shell's stack. */
export const purchasesRoutes: readonly ReactElement[] = [
  route('MyOrders', MyOrders),
  route('OrderDetails', OrderDetails),
  route('TrackOrder', TrackOrder),
  route('MyClasses', MyClasses),
  route('MyClassesDetails', MyClassesDetails),
  route('VideoPlayerScreen', VideoPlayerScreen),
  route('MyConsultation1', MyConsultation1),
  route('MyEventTickets', MyEventTickets),
];
