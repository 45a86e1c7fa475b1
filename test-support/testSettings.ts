import type { Settings } from '@/settings';

/**
 * The tests' build settings (test-support/settingsDefault.ts) with `changes`, for a file that
 * needs other values:
 * `jest.mock('@/settings', () => jest.requireActual('@test-support/testSettings').testSettings({ … }))`.
 */
export function testSettings(changes: Partial<Settings>): { settings: Settings } {
  return { settings: { ...jest.requireActual<typeof import('@/settings')>('@/settings').settings, ...changes } };
}
