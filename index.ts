/*
 * Registers what main() returns as the app's root component, once backgroundPush has loaded.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/main';
import './src/shell/tabs/backgroundPush';

registerRootComponent(main());
