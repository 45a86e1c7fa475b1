import { settings as built, type Settings } from '../src/settings';

/** `@/settings` in the tests (jest.config.js maps it here): the app's own, on a test content server. */
export const settings: Settings = { ...built, contentServerBase: 'http://server.test' };

export type { Settings };
