import type { KeepFocusProps } from './pressFocus.types';

// A tap on a phone leaves the focus alone already (with keyboardShouldPersistTaps).
export const keepFocusProps: KeepFocusProps = {};
