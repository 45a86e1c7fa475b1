import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';

import { MyProfile } from '@/accounts/profile/MyProfile';
import { ZoomImageRoute } from '@/general/ui/ZoomImage';

import { Favorite } from './favorite/Favorite';
import { Menu } from './menu/Menu';
import { PlaceholderRoute } from './PlaceholderPage';
import { PrivacyPolicy } from './privacy/PrivacyPolicy';
import type { ShellStackParamList } from './routes';
import { Search } from './search/Search';

export const ShellStack = createStackNavigator<ShellStackParamList>();

type ShellRouteName = Exclude<keyof ShellStackParamList, 'Tabs'>;

function placeholder(title: string): () => ReactElement {
  return function Placeholder() {
    return <PlaceholderRoute title={title} />;
  };
}

function route<N extends ShellRouteName>(name: N, component: ComponentType<StackScreenProps<ShellStackParamList, N>>) {
  return <ShellStack.Screen key={name} name={name} component={component} />;
}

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
  route('Services', placeholder('Services')),
  route('Experts', placeholder('Experts')),
  route('ClassDetails', placeholder('Class')),
  route('ConsultationDetails', placeholder('Consultation')),
  route('TicketDetails', placeholder('Ticket')),
  route('ShopDetails', placeholder('Shop')),
  route('MyOrders', placeholder('My Orders')),
  route('MyClasses', placeholder('My Classes')),
  route('MyConsultation1', placeholder('My Consultations')),
  route('MyEventTickets', placeholder('My Tickets')),
  route('ZoomImage', ZoomImageRoute),
];

export function shellRoutes() {
  return routes;
}
