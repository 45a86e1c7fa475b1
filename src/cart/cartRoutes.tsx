import type { ReactElement } from 'react';

import { route } from '@/general/shellStack';

import { MyConsultation2 } from './MyConsultation2';

/** The cart's pages on the shell's stack; the cart itself is a tab. */
export const cartRoutes: readonly ReactElement[] = [route('MyConsultation2', MyConsultation2)];
