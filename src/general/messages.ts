// Texts and helpers for messages that screens of every part show.

export const SOMETHING_WENT_WRONG = 'something went wrong';

/** The text of an error as the screens show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
