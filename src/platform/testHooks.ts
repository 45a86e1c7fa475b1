/** Test objects exist only in the web build (see testHooks.web.ts). */
export function installTestHooks(_objects: Record<string, unknown>): void {}
