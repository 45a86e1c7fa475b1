/*
 * Calls `ContactUsState` directly, with nothing rendered, and looks at its two outputs: the
 * addresses in `links.opened` and the lines given to `log`. `links.refused` makes chosen addresses
 * fail. The failure paths differ: a number or a social page ends in a log line, while `_goToEmail`
 * rejects and leaves the logging to its caller.
 */
import { externalLinks } from '@/platform/externalLinks';
import type { WebLinksStandIn } from '@/platform/externalLinks.web';
import { log } from '@/platform/log';
import { settings } from '@/settings';
import { freshLinks } from '@test-support/linksStandIn';
import { settle } from '@test-support/settle';

import { ContactUsState } from './ContactUsState';

// The browser stand-in records what is handed to the system and refuses what a test names.
jest.mock('@/platform/externalLinks', () => require('@/platform/externalLinks.web'));

let links: WebLinksStandIn;

beforeEach(() => {
  links = freshLinks();
  // The mock is shared by the tests here, so without clearing it the "called once" check on the
  // social pages would count earlier lines too.
  jest.mocked(log).mockClear();
});

describe('the contact page', () => {
  it.each([0, 1, 2])('dials telephone number %i as "tel://" and the number as shown, each tap again', async (index) => {
    const number = settings.contactPhones[index] ?? '';
    const state = new ContactUsState().attach();
    // The spy still calls through; it is there to show that dialling goes straight to `open`
    // without asking `canOpen`.
    const asked = jest.spyOn(externalLinks, 'canOpen');
    state._call(number);
    state._call(number);
    // `_call` returns nothing to wait for, so pending work has to settle before the results are
    // read.
    await settle();
    expect(links.opened).toEqual([`tel://${number}`, `tel://${number}`]);
    expect(asked).not.toHaveBeenCalled();
    asked.mockRestore();
  });

  it('hands the system no address made of something else than a number', async () => {
    // `telephoneAddress` gives undefined for this text, so `_call` logs the number as received and
    // returns before `open`.
    new ContactUsState().attach()._call('+974 5500;javascript:alert(1)');
    await settle();
    expect(links.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not launch +974 5500;javascript:alert(1)');
  });

  it('logs a refused telephone address and shows nothing', async () => {
    // Here the address is well formed and `open` itself rejects, so the logged text is the
    // rejection's own message, passed on by `logFailure`.
    links.refused = ['tel:*'];
    new ContactUsState().attach()._call('+97455000002');
    await settle();
    expect(links.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('No application takes tel://+97455000002');
  });

  it('mails with an empty subject and body, or fails with the whole address', async () => {
    const state = new ContactUsState().attach();
    const address = `mailto:${settings.contactEmail}?subject=&body=`;
    await state._goToEmail();
    expect(links.opened).toEqual([address]);

    // Emptied because the first half left an address there; the last check must show that a
    // refused mail never got as far as `open`.
    links.opened = [];
    links.refused = ['mailto:*'];
    await expect(state._goToEmail()).rejects.toThrow(`Could not launch ${address}`);
    expect(links.opened).toEqual([]);
  });

  it('opens a social page, or logs the fixed line when nothing takes it', async () => {
    // Refusing one of the two pages sends a single run through both branches of `_openPage`.
    links.refused = [settings.instagramPageAddress];
    const state = new ContactUsState().attach();
    await state._openPage(settings.facebookPageAddress);
    await state._openPage(settings.instagramPageAddress);
    await settle();
    expect(links.opened).toEqual([settings.facebookPageAddress]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      'open whatsapp app link or do a snackbar with notification that there is no whatsapp installed',
    );
  });
});
