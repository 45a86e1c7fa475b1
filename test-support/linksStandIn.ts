import type { WebLinksStandIn } from '@/platform/externalLinks.web';

/**
 * The web build's links stand-in, emptied: nothing handed over or refused, nothing reaching a
 * browser. A file that reads it mocks `@/platform/externalLinks` with `externalLinks.web`.
 */
export function freshLinks(): WebLinksStandIn {
  const links = (globalThis as unknown as { maravelLinks?: WebLinksStandIn }).maravelLinks;
  if (!links) throw new Error('The links stand-in is not loaded: import @/platform/externalLinks first');
  links.opened = [];
  links.refused = [];
  links.browse = false;
  return links;
}
