import type { ComponentType } from 'react';

import { PlaceholderTab } from '../PlaceholderPage';

/** The shell's pages before the optional event page, in bar order. */
export const tabPages: readonly ComponentType[] = [
  function Cart() {
    return <PlaceholderTab title="Cart" />;
  },
  function ContactUs() {
    return <PlaceholderTab title="Contact Us" />;
  },
  function Home() {
    return <PlaceholderTab title="Home" />;
  },
  function OfficeLocation() {
    return <PlaceholderTab title="Office Location" />;
  },
  function NotificationScreen() {
    return <PlaceholderTab title="Notifications" />;
  },
];

/** Home keeps its state while other tabs are shown. */
export const KEPT_ALIVE_TAB = 2;
