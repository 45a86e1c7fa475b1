// The addresses the pages hand to the system, from the server's records or the build's settings:
// only the kinds the icons stand for go out, so that no record can make the page run a
// script (a browser runs a "javascript:" address in the page) or write a crafted mail.

const WEB = /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i;
const PHONE = /^\+?[\d ()-]*\d[\d ()-]*$/;
const MAIL_PART = '[^@\\s?&#/%:.]+';
const MAIL = new RegExp(`^[^@\\s?&#/%:]+@${MAIL_PART}(\\.${MAIL_PART})+$`);

/** A web page's address, unchanged, when it is one: "http:" or "https:" with a host. */
export function webAddress(address: string): string | undefined {
  return WEB.test(address) ? address : undefined;
}

/**
 * `scheme` ("tel:" unless told) and the number unchanged, for digits, blanks, "-", "(", ")" and
 * one leading "+".
 */
export function telephoneAddress(mobile: string, scheme = 'tel:'): string | undefined {
  return PHONE.test(mobile) ? `${scheme}${mobile}` : undefined;
}

/** "mailto:", the address unchanged and `query`, for one plain address with a dotted domain. */
export function mailAddress(email: string, query = ''): string | undefined {
  return MAIL.test(email) ? `mailto:${email}${query}` : undefined;
}
