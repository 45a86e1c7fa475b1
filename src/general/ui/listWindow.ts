/**
 * How much of a long list is drawn: the rows near the visible part (two screens' worth either
 * side), 8 at first and 8 more a batch, so a list of hundreds of rows scrolls as lightly as a short one.
 */
export const LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;
