// The account screens' texts that more than one piece shows.

export const REQUIRED = 'This Field Is Required';
/**
 * Counts characters of any kind, not just digits. The validator tests repeat this text with its
 * double space, so change both together.
 */
export const USERNAME_TOO_SHORT = 'the username must be  at least 6 digits';
export const USERNAME_HAS_SPACES = 'the username must not contain spaces';
export const USER_DOES_NOT_EXIST = 'this user does not exist, please signup first';
/**
 * Shown only once the name has passed the checks for empty, length and blanks.
 */
export const USERNAME_TAKEN = 'Username Is Taken';
export const PASSWORD_TOO_SHORT = 'The Password Must Be 6 Digits';
export const PASSWORDS_DIFFER = 'The Passwords does not matching';
export const EMAIL_INVALID = 'Email Is Invalid';
export const PHONE_TOO_SHORT = 'The Phone Must Be 9 Digits';
export const UPDATED_SUCCESSFULLY = 'Updated successfully';
export const RESET_ERROR = 'something error please try again';
