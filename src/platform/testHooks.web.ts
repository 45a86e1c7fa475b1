import { settings } from '@/settings';

/**
 * In a web build made with EXPO_PUBLIC_TEST_HOOKS=1, end-to-end tests reach the app's
 * stand-ins and stores through `globalThis.maravel…` objects.
 */
export function installTestHooks(objects: Record<string, unknown>): void {
  if (!settings.testHooks) return;
  Object.assign(globalThis, objects);
}
