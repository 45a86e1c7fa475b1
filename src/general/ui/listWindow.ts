/**
 * How much of a long list is drawn: the rows near the visible part (two screens' worth either
 * side), 8 at first and 8 more a batch, so a list of hundreds of rows scrolls as lightly as a short one.
 */
export const LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;

/**
 * Where each row of a list stands when all its rows have one length (`before`: what comes above
 * the rows in the list's content, such as its top padding and header). Given as `getItemLayout`,
 * the list places its rows from this alone instead of measuring each one as it is drawn.
 */
export function fixedRowLayout(length: number, before = 0) {
  return (_data: unknown, index: number) => ({ length, offset: before + length * index, index });
}
