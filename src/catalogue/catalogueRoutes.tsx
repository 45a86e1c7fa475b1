import type { ReactElement } from 'react';

import { route } from '@/general/shellStack';

import { Articles } from './articles/Articles';
import { ArticlesDetails } from './articles/ArticlesDetails';
import { Calender } from './calender/Calender';
import { ClassDetails } from './details/ClassDetails';
import { ConsultationDetails } from './details/ConsultationDetails';
import { ShopDetails } from './details/ShopDetails';
import { TicketDetails } from './details/TicketDetails';
import { BiographyDetails } from './experts/BiographyDetails';
import { ExpertContent } from './experts/ExpertContent';
import { Experts } from './experts/Experts';
import { Clasees } from './lists/Clasees';
import { ConsultationType } from './lists/ConsultationType';
import { EventTickets } from './lists/EventTickets';
import { Products } from './products/Products';
import { Services } from './services/Services';

/** The catalogue's pages on the shell's stack: a category's lists and the item details. */
export const catalogueRoutes: readonly ReactElement[] = [
  route('Services', Services),
  route('Clasees', Clasees),
  route('ConsultationType', ConsultationType),
  route('EventTickets', EventTickets),
  route('Products', Products),
  route('Experts', Experts),
  route('ExpertContent', ExpertContent),
  route('BiographyDetails', BiographyDetails),
  route('Articles', Articles),
  route('ArticlesDetails', ArticlesDetails),
  route('ClassDetails', ClassDetails),
  route('ConsultationDetails', ConsultationDetails),
  route('TicketDetails', TicketDetails),
  route('ShopDetails', ShopDetails),
  route('Calender', Calender),
];
