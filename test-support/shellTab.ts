import { fireEvent, screen } from '@testing-library/react-native';

import { HOME_TAB } from '@/general/routes';
import type { WebLinksStandIn } from '@/platform/externalLinks.web';

import { fakeHttp } from './fakeHttp';
import { renderApp } from './renderApp';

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

/** The signed-out shell started on its home tab, its home page answered empty, then the tab named `tab`. */
export async function openSignedOutTab(tab: string): Promise<void> {
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('categories/list', { status: 200, body: '[]' });
  await renderApp({ routes: [{ name: 'MyApp', params: { page: HOME_TAB } }], plain: { isLogin: '0' } });
  fireEvent.press(await screen.findByRole('tab', { name: tab }));
}
