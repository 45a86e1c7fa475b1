import type { ComponentType } from 'react';

import { ContactUs } from '../contact/ContactUs';
import { Home } from '../home/Home';
import { OfficeLocation } from '../office/OfficeLocation';
import { NotificationScreen } from '../notifications/NotificationScreen';
import { PlaceholderTab } from '../PlaceholderPage';

/** The shell's pages before the optional event page, in bar order. */
export const tabPages: readonly ComponentType[] = [
  function Cart() {
    return <PlaceholderTab title="Cart" />;
  },
  ContactUs,
  Home,
  OfficeLocation,
  NotificationScreen,
];

/** Home keeps its state while other tabs are shown. */
export const KEPT_ALIVE_TAB = 2;
