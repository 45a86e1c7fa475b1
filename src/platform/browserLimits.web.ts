/** What a web build made for a real content server cannot do; each failure carries one of these. */
export const BROWSER_CANNOT_VERIFY_PHONE = 'The browser version cannot verify phone numbers';
export const BROWSER_CANNOT_SIGN_IN_WITH_FACEBOOK = 'The browser version cannot sign in with Facebook';
export const BROWSER_CANNOT_SIGN_IN_WITH_APPLE = 'The browser version cannot sign in with Apple';

/** The error code of a service that the browser version lacks. */
export const UNAVAILABLE_IN_BROWSER = 'unavailable-in-browser';
