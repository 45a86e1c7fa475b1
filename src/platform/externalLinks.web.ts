import { settings } from '@/settings';

import type { ExternalLinks } from './externalLinks.types';

/**
 * The browser opens web pages in a new tab and hands `tel:`, `mailto:` and the maps
 * addresses to the page's location; other schemes are refused. Tests script and observe it through `globalThis.maravelLinks`.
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

// What the browser is given: anything else (`javascript:`, `data:`, `intent:` …) would run in
// or replace the page, and counts as an address nothing takes.
const HANDED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function isHandedOver(address: string): boolean {
  if (address.startsWith(settings.mapsWebBase) || address.startsWith(settings.mapsNavigationPrefix)) return true;
  try {
    // The browser's own reading of the address, blanks and tabs in the scheme included.
    return HANDED_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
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
    return isHandedOver(address) && !refused(address);
  },
  async open(address) {
    if (!isHandedOver(address) || refused(address)) throw new Error(`No application takes ${address}`);
    standIn.opened.push(address);
    if (standIn.browse) browse(address);
  },
};
