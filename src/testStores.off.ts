/** Builds without test hooks: no stores on `globalThis` (see testStores.ts). */
export function installTestStores(): void {}
