/**
 * Told just before each fade push, while the page that opens the next one still stands in
 * front. The shared pictures' code sets it when it comes in (with the later screens), so the
 * start of the app carries none of it.
 */
export const fadePush: { before?: () => void } = {};
