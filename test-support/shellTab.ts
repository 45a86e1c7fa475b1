import { act, fireEvent, screen } from '@testing-library/react-native';

import { handleBackKey } from '@/general/backKey';
import { HOME_TAB } from '@/general/routes';

import { fakeHttp } from './fakeHttp';
import { renderApp } from './renderApp';

/** The signed-out shell started on its home tab, its home page answered empty, then the tab named `tab`. */
export async function openSignedOutTab(tab: string): Promise<void> {
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('categories/list', { status: 200, body: '[]' });
  await renderApp({ routes: [{ name: 'MyApp', params: { page: HOME_TAB } }], plain: { isLogin: '0' } });
  fireEvent.press(await screen.findByRole('tab', { name: tab }));
}

/** The back key on a shell's tab asks "Are you sure?" whether to leave the app, answered "No". */
export async function declineLeavingByBackKey(): Promise<void> {
  let back: Promise<void> = Promise.resolve();
  await act(async () => {
    back = handleBackKey();
  });
  await screen.findByText('Are you sure?');
  expect(screen.getByText('Do you want to exit an App')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByText('No'));
    await back;
  });
  expect(screen.queryByText('Are you sure?')).toBeNull();
}
