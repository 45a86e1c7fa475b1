/*
 * Fits the shared purchased-list page to bought classes. The constant look sets its titles,
 * picture and sizes, while the state is given an opener made from this screen's navigation.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { standardOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { ColorsApp } from '@/values/colorsApp';

import { MyClassesState } from './MyClassesState';
import { PurchasedListPage, type PurchasedListLook } from './ui/PurchasedListPage';

/**
 * Kept outside the component, so each draw passes the same object.
 */
const look: PurchasedListLook = {
  titleEn: 'My Classes',
  titleAr: 'فصولي',
  icon: require('../../assets/pics/classes2.png') as number,
  barColor: ColorsApp.pink,
  expandedHeight: 300,
  gap: 50,
  titleLines: 2,
  titleSize: 28,
  currency: true,
  tappable: true,
};

/** The user's bought classes; a row opens the class's links and videos. */
export function MyClasses({ navigation }: StackScreenProps<ShellStackParamList, 'MyClasses'>) {
  // `create` is a function, which leaves the moment of building the state to the page.
  return (
    <PurchasedListPage
      create={() => new MyClassesState(standardOpener(navigation))}
      look={look}
      onBack={() => navigation.goBack()}
    />
  );
}
