/**
 * Extra props for the view around a pressable area: a press that starts there leaves the
 * input focus where it is, so a text field loses it only when the press has ended.
 */
export type KeepFocusProps = Readonly<Record<never, never>>;
