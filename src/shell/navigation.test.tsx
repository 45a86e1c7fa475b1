/*
 * Runs the whole app against canned replies and checks how the root stack, the shell's own stack
 * and the dialogs work together. Each test starts from a given list of root routes, waits for the
 * Home tab and then acts through the back key, a press or `General`. The outcome is read from the
 * route names, the stack depths and the open dialogs.
 */
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { handleBackKey } from '@/general/backKey';
import { General, pushRoot } from '@/general/general';
import { rootNavigation, stackDepths } from '@/general/navigation';
import { dialogStore } from '@/general/ui/dialogs';
import { fakeHttp } from '@test-support/fakeHttp';
import { renderApp, type RootRoute } from '@test-support/renderApp';
import { settle } from '@test-support/settle';

function rootState() {
  const state = rootNavigation.getRootState();
  // A missing state stops the test with a clear message instead of passing for an empty stack.
  if (!state) throw new Error('The root stack is not ready');
  return state;
}

function rootRoutes(): string[] {
  return rootState().routes.map((route) => route.name);
}

/** Dispatches on the top shell's own stack. */
const shellNavigation = {
  dispatch(action: NavigationAction) {
    // Looked up on each dispatch, since a test may have replaced the shell and with it the key of
    // its stack.
    const top = rootState().routes.at(-1);
    rootNavigation.dispatch({ ...action, target: top?.state?.key });
  },
};

async function startAt(routes: RootRoute[]) {
  await renderApp({ routes, plain: { isLogin: '1' } });
}

async function shellShown() {
  await screen.findByRole('tab', { name: 'Home' });
}

beforeEach(() => {
  // Status "0" gives a shell without an event, the starting point of each test; a test that wants
  // the event tab sets another reply.
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('sliders/list', { status: 200, body: '[]' });
});

describe('the tab shell', () => {
  it('shows five tabs without an event, six with one', async () => {
    await startAt([{ name: 'MyApp', params: { page: 2 } }]);
    await shellShown();
    expect(screen.getAllByRole('tab')).toHaveLength(5);

    // The new reply has to be in place before `CLOSE`, after which the shell reads it and shows
    // the sixth tab.
    fakeHttp.reply('products/space', { status: 200, body: '{"status":"1","title":"Spring fair"}' });
    act(() => General.CLOSE());
    await screen.findByRole('tab', { name: 'Upcoming event' });
    expect(screen.getAllByRole('tab')).toHaveLength(6);
  });

  it('changes pages only by tab, marking the tapped item', async () => {
    await startAt([{ name: 'MyApp', params: { page: 2 } }]);
    await shellShown();
    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    expect(screen.getByRole('tab', { name: 'Contact' })).toBeSelected();
    expect(screen.getAllByText('Contact Us').length).toBeGreaterThan(0);
  });

  it('asks before the app closes on a tab page, and closes on "Yes"', async () => {
    // Stands in for leaving the app, and counts over both rounds: "No" must keep the count at 0,
    // "Yes" must bring it to 1.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await startAt([{ name: 'MyApp', params: { page: 2 } }]);
    await shellShown();
    // "No" comes first because it leaves the shell standing for the second round.
    for (const [answer, exits] of [
      ['No', 0],
      ['Yes', 1],
    ] as const) {
      // The promise is kept, not awaited at once: the dialog has to be answered before the back
      // key's work can end. It is awaited after the press below.
      let back: Promise<void> = Promise.resolve();
      act(() => {
        back = handleBackKey();
      });
      await screen.findByText('Are you sure?');
      expect(screen.getByText('Do you want to exit an App')).toBeOnTheScreen();
      await act(async () => {
        fireEvent.press(screen.getByText(answer));
        await back;
      });
      expect(exit).toHaveBeenCalledTimes(exits);
      expect(screen.queryByText('Are you sure?')).toBeNull();
    }
  });

  it('closes a shell pushed over other pages at once on the back key', async () => {
    await startAt([{ name: 'FirstScreen' }, { name: 'MyApp', params: { page: 2 } }]);
    await shellShown();
    // With FirstScreen beneath the shell no question is asked, so the back key can be awaited
    // directly.
    await act(() => handleBackKey());
    expect(rootRoutes()).toEqual(['FirstScreen']);
  });
});

describe('General', () => {
  it('"Skip" on a welcome screen opened over a running shell leaves one new shell', async () => {
    await startAt([{ name: 'MyApp', params: { page: 2 } }]);
    await shellShown();
    // The root stack is now MyApp with FirstScreen on top. "Skip" must clear both and leave a
    // single MyApp, not add a second one.
    act(() => pushRoot('FirstScreen'));
    fireEvent.press(await screen.findByText('Skip'));
    expect(rootRoutes()).toEqual(['MyApp']);
    expect(rootState().routes[0]?.params).toEqual({ page: 2 });
    // The new shell's start-up ends inside the test.
    await settle();
  });

  it('shows only the dismiss label of a choice dialog without action, and pushes nothing', async () => {
    await startAt([{ name: 'MyApp', params: { page: 2 } }]);
    await shellShown();
    act(() =>
      General.showLoginDialog('Missing Data', 'Dear user, you have to complete your profile data.', '', 'Okay'),
    );
    expect(screen.getByText('Okay')).toBeOnTheScreen();
    // The empty action label must not turn into a blank button beside "Okay".
    expect(screen.getAllByRole('button').map((b) => b.props.children)).not.toContain('');
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText('Missing Data')).toBeNull();
    // Depth 1 is the shell alone, so the dismiss label opened no page.
    expect(stackDepths().root).toBe(1);
  });

  it('opens the sign-in screen on the root stack from the action label', async () => {
    await startAt([{ name: 'MyApp', params: { page: 2 } }]);
    await shellShown();
    act(() => General.showLoginDialog('Login Required', 'Dear user, you have to login first.', 'Login', 'Later'));
    await act(async () => fireEvent.press(screen.getByText('Login')));
    expect(rootRoutes()).toEqual(['MyApp', 'Login']);
    // Pushing the page is not enough; the dialog has to be closed as well.
    expect(dialogStore.entries).toHaveLength(0);
  });

  it('keeps the order-completed dialog on a tap outside; "ok" leaves one shell on its home tab', async () => {
    await startAt([{ name: 'MyApp', params: { page: 2 } }]);
    await shellShown();
    // Search makes the shell two pages deep. Without it, the depth of 1 at the end would hold even
    // if "ok" reset nothing.
    act(() => shellNavigation.dispatch(StackActions.push('Search')));
    act(() => General.showpaymentDialog());
    // This label belongs to the area outside the dialog. The press must leave the dialog open, as
    // the next check shows.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.getByText('Successfully completed')).toBeOnTheScreen();
    expect(
      screen.getByText('The item was purchased successfully، you will be contacted to confirm your order'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ok'));
    await shellShown();
    expect(rootRoutes()).toEqual(['MyApp']);
    // The shell's stack is back from 2 pages to 1, so Search is gone.
    expect(stackDepths().shell).toBe(1);
    expect(dialogStore.entries).toHaveLength(0);
  });

  it.each([
    { how: 'the back key', leave: () => handleBackKey(), result: true },
    { how: 'its back arrow', leave: async () => fireEvent.press(screen.getByLabelText('Back')), result: undefined },
  ])('goToMenu completes with $result when the menu is left by $how', async ({ leave, result }) => {
    await startAt([{ name: 'MyApp', params: { page: 2 } }]);
    await shellShown();
    let closed: Promise<boolean | undefined> | undefined;
    act(() => {
      // Kept for later, since the promise settles only when the menu is left.
      closed = General.goToMenu(shellNavigation);
    });
    await screen.findAllByText('Menu');
    await act(() => leave());
    // Unmounting the menu also completes the result, with undefined. Getting true after the back
    // key shows that the earlier completion holds.
    await expect(closed).resolves.toBe(result);
    expect(stackDepths().shell).toBe(1);
  });
});
