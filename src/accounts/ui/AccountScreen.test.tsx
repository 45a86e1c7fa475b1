/*
 * Opens four account screens in the full app and compares the drawn text styles with the expected
 * ones. Each table row supplies the bar title, the route, the button label and that label's font
 * weight, and one test body runs for each row with FirstScreen beneath the route.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { renderApp, type RootRoute } from '@test-support/renderApp';

/**
 * Merges a style array into one object, since the bar title passes its font size as a second array
 * entry.
 */
const textStyle = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as TextStyle);

describe('the account screens', () => {
  it.each<[string, RootRoute, string, TextStyle['fontWeight']]>([
    ['Login', { name: 'Login' }, 'Login', 'normal'],
    ['Phone Authentication', { name: 'PhoneAuthLess' }, 'Verify', 'bold'],
    [
      'Confirmation Code',
      {
        name: 'Confirmation',
        params: { verificationId: 'v', phone: '+962791234567', purpose: 'signUp', countryId: 1 },
      },
      'Confirm',
      'bold',
    ],
    ['Forget Password', { name: 'ForgetPassword', params: { username: '' } }, 'Send', 'normal'],
  ])('"%s": the bar title at t(35), the button label with its own weight', async (title, route, label, weight) => {
    await renderApp({ routes: [{ name: 'FirstScreen' }, route] });
    const header = await screen.findByRole('header', { name: title });
    expect(textStyle(header).fontSize).toBe(fit.t(35));
    const button = screen.getByRole('button', { name: label });
    // Searched inside the button because on the Login screen the title and the label are the same
    // word, and because the weight sits on the inner text, not on the pressable.
    expect(textStyle(within(button).getByText(label)).fontWeight).toBe(weight);
  });
});
