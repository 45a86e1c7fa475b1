/*
 * Mounts the one-text page as the root component of its bundle.
 */
import { registerRootComponent } from 'expo';

import { Minimal } from './Minimal';

registerRootComponent(Minimal);
