import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Where a screen shows a web page, a plain box: the native view does not exist under jest.
 * Tests of the page's own rules mock `react-native-webview` themselves.
 */
export function WebView(props: { style?: StyleProp<ViewStyle> }) {
  return createElement(View, { testID: 'web-view', style: props.style });
}

export default WebView;
