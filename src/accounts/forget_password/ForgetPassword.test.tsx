import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootNavigation } from '@/general/navigation';
import { dialogStore } from '@/general/ui/dialogs';
import type { HttpReply } from '@/platform/http.types';
import { fakeHttp } from '@test-support/fakeHttp';
import { renderApp } from '@test-support/renderApp';
import { shownToasts } from '@test-support/toastProbe';

// Keeps the push service out of the tests: Login lies under the reset screen and asks for a device
// token.
jest.mock('@/accounts/deviceToken', () => ({ requestDeviceToken: jest.fn(async () => null) }));

async function openReset(username: string) {
  await renderApp({
    routes: [{ name: 'Login' }, { name: 'ForgetPassword', params: { username } }],
    plain: { isLogin: '0' },
  });
  await screen.findByText('Forget Password');
}

/**
 * Login, lower in the stack, has a field with the same placeholder. The last match is the one on
 * the reset screen.
 */
const field = () => screen.getAllByPlaceholderText('Enter Your Username').at(-1)!;
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

it("starts with the sign-in screen's user name, and sends nothing for an empty one", async () => {
  await openReset('saraali');
  expect(field().props.value).toBe('saraali');
  fireEvent.changeText(field(), '');
  send();
  expect(screen.getByText('This Field Is Required')).toBeOnTheScreen();
  expect(fakeHttp.to('users/reset_password_by_api')).toEqual([]);
});

it.each<[string, HttpReply, string, string]>([
  ['200 with 1', { status: 200, body: '1' }, 'Success', 'The password has been sent to your email '],
  ['200 with the text "1"', { status: 200, body: '"1"' }, 'Success', 'The password has been sent to your email '],
  ['200 with "0"', { status: 200, body: '"0"' }, 'Error', 'Sorry! this username is not registered'],
])('after %s shows its dialog and empties the field', async (_, reply, title, message) => {
  fakeHttp.reply('users/reset_password_by_api', reply);
  await openReset('sara ali&co');
  send();
  await screen.findByText(title);
  // The message is shown whole, its trailing blank included.
  expect(screen.getByText(message, { normalizer: (text) => text })).toBeOnTheScreen();
  expect(field().props.value).toBe('');
  expect(fakeHttp.to('users/reset_password_by_api')[0]?.url).toMatch(
    /reset_password_by_api\?username=sara%20ali%26co$/,
  );
  expect(shownToasts()).toEqual([]);

  // A tap outside leaves the dialog; "Okay" closes it over the reset screen.
  fireEvent.press(screen.getByLabelText('Dismiss'));
  expect(dialogStore.entries).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  expect(dialogStore.entries).toHaveLength(0);
  expect(rootNavigation.getCurrentRoute()?.name).toBe('ForgetPassword');
  expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
});

it.each<[string, HttpReply | 'no answer']>([
  ['1 with status 201', { status: 201, body: '1' }],
  ['0 with status 500', { status: 500, body: '0' }],
  ['200 with another value', { status: 200, body: '2' }],
  ['200 with a body that is not JSON', { status: 200, body: 'done' }],
  ['no answer', 'no answer'],
])('after %s shows the error toast for a second and keeps the text', async (_, reply) => {
  fakeHttp.reply('users/reset_password_by_api', reply);
  await openReset('saraali');
  send();
  await waitFor(() =>
    expect(shownToasts().at(-1)).toMatchObject({
      text: 'something error please try again',
      seconds: 1,
      position: 'center',
    }),
  );
  expect(dialogStore.entries).toHaveLength(0);
  expect(field().props.value).toBe('saraali');
  expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
});
