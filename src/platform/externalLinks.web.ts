import { settings } from '@/settings';

import type { ExternalLinks } from './externalLinks.types';

/**
 * The browser opens web pages in a new tab and hands other schemes (`tel:`, `mailto:`) to the
 * page's location. Tests script and observe it through `globalThis.maravelLinks`.
 */
export interface WebLinksStandIn {
  /** Every address handed over, in order. */
  opened: string[];
  /** Addresses the system answers it cannot open: an entry ending in "*" stands for every address beginning so. */
  refused: string[];
  /** Whether opened addresses reach the browser; off in the test build, which only records them. */
  browse: boolean;
}

const standIn: WebLinksStandIn = { opened: [], refused: [], browse: !settings.testHooks };
(globalThis as { maravelLinks?: WebLinksStandIn }).maravelLinks = standIn;

function refused(address: string): boolean {
  return standIn.refused.some((entry) =>
    entry.endsWith('*') ? address.startsWith(entry.slice(0, -1)) : address === entry,
  );
}

function browse(address: string): void {
  if (/^https?:/i.test(address)) {
    const opened = globalThis.open(address, '_blank');
    if (!opened) throw new Error(`The browser blocked ${address}`);
    opened.opener = null;
    return;
  }
  globalThis.location.assign(address);
}

export const externalLinks: ExternalLinks = {
  async canOpen(address) {
    return !refused(address);
  },
  async open(address) {
    if (refused(address)) throw new Error(`No application takes ${address}`);
    standIn.opened.push(address);
    if (standIn.browse) browse(address);
  },
};
