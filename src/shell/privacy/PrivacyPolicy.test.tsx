/*
 * Opens the privacy policy on the shell's own stack inside the rendered app, then checks its
 * texts, their alignment and weight, and that showing it sends no HTTP request. openPolicy finds
 * that stack inside the last root route and pushes the page there; shellPageNames reads the same
 * stack to confirm that the page is gone. Two rounds run in one test, so the second shows that the
 * page opens the same way after being closed.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { handleBackKey } from '@/general/backKey';
import { rootNavigation } from '@/general/navigation';
import { Preference } from '@/general/preference';
import { fakeHttp } from '@test-support/fakeHttp';
import { renderApp } from '@test-support/renderApp';

import { privacyTexts } from './privacyTexts';

const headings = [
  'الموافقة على نقل المعلومات الشخصية',
  'المعلومات التي نجمعها وكيف نستخدمها',
  'روابط إلى مواقع إلكترونية أخرى',
  'تغييرات سياسة الخصوصية',
];

function shellPageNames(): string[] {
  // The shell is the last route of the root stack and keeps its own stack in that route's `state`.
  // Until that nested state exists, the optional chain falls through to an empty list.
  const routes = rootNavigation.getRootState()?.routes.at(-1)?.state?.routes ?? [];
  return routes.map((route) => route.name);
}

async function openPolicy() {
  act(() => {
    const shellKey = rootNavigation.getRootState()?.routes.at(-1)?.state?.key;
    // The push is addressed by key to the shell's stack, because 'PrivacyPolicy' is a page of that
    // stack and not of the root one.
    rootNavigation.dispatch({ ...StackActions.push('PrivacyPolicy', { transition: 'fade' }), target: shellKey });
  });
  await screen.findByText('سياسة الخصوصية');
}

beforeEach(async () => {
  fakeHttp.reset();
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('categories/list', { status: 200, body: '[]' });
  await renderApp({ routes: [{ name: 'MyApp', params: { page: 2 } }], plain: { isLogin: '0' } });
  await screen.findByRole('tab', { name: 'Home' });
  // Work begun by the first render gets 20 ms to finish inside act, before the test empties the
  // request list and expects it to stay empty.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
});

describe('the privacy policy page', () => {
  it('shows the same nine right-aligned texts each time, asking nothing and reading no setting', async () => {
    expect(privacyTexts.map((entry) => entry.kind)).toEqual([
      'body',
      'heading',
      'body',
      'heading',
      'body',
      'heading',
      'body',
      'heading',
      'body',
    ]);
    expect(privacyTexts.filter((entry) => entry.kind === 'heading').map((entry) => entry.text)).toEqual(headings);

    for (let round = 0; round < 2; round += 1) {
      fakeHttp.requests = [];
      const reads = jest.spyOn(Preference, 'getString');
      await openPolicy();
      reads.mockRestore();
      // getByText throws on no match and on several, so each entry has to be on the page exactly
      // once.
      for (const { kind, text } of privacyTexts) {
        const shown = screen.getByText(text);
        const style = StyleSheet.flatten(shown.props.style);
        expect(style.textAlign).toBe('right');
        // Comparing two booleans checks both directions: a heading that is not bold fails, and so
        // does a bold body text.
        expect(style.fontWeight === 'bold').toBe(kind === 'heading');
      }
      expect(fakeHttp.requests).toEqual([]);
      // The shell beneath redraws and reads its unread count; the page itself reads nothing.
      expect(reads.mock.calls.every(([key]) => key === 'notificationCount')).toBe(true);

      // Round 0 leaves by the arrow and round 1 by the back key. Either way the stack must be down
      // to 'Tabs' again before the round ends, or the next push would land on top of an open
      // policy page.
      if (round === 0) fireEvent.press(screen.getByLabelText('Back'));
      else await act(() => handleBackKey());
      await waitFor(() => expect(shellPageNames()).toEqual(['Tabs']));
    }
  });
});
