/*
 * Sets up the shared purchased-list page for consultations: the look is fixed here, while rows and
 * taps come from the `MyConsultation1State` that the page makes through `create`.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { standardOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { ColorsApp } from '@/values/colorsApp';

import { MyConsultation1State } from './MyConsultation1State';
import { PurchasedListPage, type PurchasedListLook } from './ui/PurchasedListPage';

/**
 * Kept outside the component, so each render hands the page the same object.
 */
const look: PurchasedListLook = {
  titleEn: 'My Consultations',
  titleAr: 'إستشاراتي',
  icon: require('../../assets/pics/consultation.png') as number,
  barColor: ColorsApp.grey00,
  expandedHeight: 340,
  gap: 0,
  titleLines: 1,
  titleSize: 30,
  currency: false,
  tappable: true,
};

/** The user's booked consultations; a row opens its day and time. */
export function MyConsultation1({ navigation }: StackScreenProps<ShellStackParamList, 'MyConsultation1'>) {
  return (
    <PurchasedListPage
      create={() => new MyConsultation1State(standardOpener(navigation))}
      look={look}
      onBack={() => navigation.goBack()}
    />
  );
}
