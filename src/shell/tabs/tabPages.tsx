import type { ComponentType } from 'react';

import { Cart } from '@/cart/Cart';

import { ContactUs } from '../contact/ContactUs';
import { Home } from '../home/Home';
import { NotificationScreen } from '../notifications/NotificationScreen';
import { OfficeLocation } from '../office/OfficeLocation';

/** The shell's pages before the optional event page, in bar order. */
export const tabPages: readonly ComponentType[] = [Cart, ContactUs, Home, OfficeLocation, NotificationScreen];
