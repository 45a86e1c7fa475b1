import { registerRootComponent } from 'expo';

import { main } from './src/main';
// After expo has set up the runtime: the push service may call this handler before any screen exists.
import './src/shell/tabs/backgroundPush';

registerRootComponent(main());
