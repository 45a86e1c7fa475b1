import type { KeepFocusProps } from './pressFocus.types';

// The browser moves the focus on mousedown, before the press has ended; react-native-web
// forwards `onMouseDown` to the element.
const props = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

export const keepFocusProps: KeepFocusProps = props;
