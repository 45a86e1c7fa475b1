// The addresses an expert's page hands to the system. They come from the server's records:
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

/** "tel:" and the number unchanged, for digits, blanks, "-", "(", ")" and one leading "+". */
export function telephoneAddress(mobile: string): string | undefined {
  return PHONE.test(mobile) ? `tel:${mobile}` : undefined;
}

/** "mailto:" and the address unchanged, for one plain address with a dotted domain. */
export function mailAddress(email: string): string | undefined {
  return MAIL.test(email) ? `mailto:${email}` : undefined;
}
