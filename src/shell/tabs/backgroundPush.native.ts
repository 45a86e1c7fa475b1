// Imported by the entry file: the push service may run this handler before any screen exists.
import { registerBackgroundHandler } from './shellPush';

registerBackgroundHandler();
