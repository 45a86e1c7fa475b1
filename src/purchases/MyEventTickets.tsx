/*
 * Shows the bought tickets through PurchasedListPage with a fixed look. MyEventTicketsState takes
 * no opener and its tap handler is empty, which matches tappable: false in the look; giving
 * tickets a page of their own means changing both.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { ShellStackParamList } from '@/general/routes';
import { ColorsApp } from '@/values/colorsApp';

import { MyEventTicketsState } from './MyEventTicketsState';
import { PurchasedListPage, type PurchasedListLook } from './ui/PurchasedListPage';

const look: PurchasedListLook = {
  titleEn: 'My Tickets',
  titleAr: 'تذاكري',
  icon: require('../../assets/pics/tickets.png') as number,
  barColor: ColorsApp.pink,
  expandedHeight: 300,
  gap: 0,
  titleLines: 1,
  titleSize: 30,
  currency: true,
  tappable: false,
};

/** The user's bought event tickets. */
export function MyEventTickets({ navigation }: StackScreenProps<ShellStackParamList, 'MyEventTickets'>) {
  return <PurchasedListPage create={() => new MyEventTicketsState()} look={look} onBack={() => navigation.goBack()} />;
}
