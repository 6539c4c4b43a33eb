import { describe, expect, it } from 'vitest';
import type { DynamicLinkService } from '@/common/dynamic-link/DynamicLinkService';
import { testAppConfig } from '@/common/model/testing/appConfig';
import { ShareBlocDefault, appInviteMessage } from '@/feature/share/bloc/ShareBlocDefault';
import { Contact, ContactEntry } from '@/platform/device/address-book/Contact';
import { FakeAddressBook } from '@/platform/device/address-book/FakeAddressBook';
import { FakeClipboard, FakeShareSheet } from '@/platform/device/testing';
import { UrlSmsComposer } from '@/platform/device/sms/UrlSmsComposer';
import { SmsUriStyle } from '@/platform/device/sms/smsUri';
import { FakeUrlOpener } from '@/platform/device/url/FakeUrlOpener';
import { InviteContactsBloc, publishDelayMs } from './InviteContactsBloc';

const contact = (id: string, name: string | null, phones: (string | null)[]) =>
  new Contact(
    id,
    name,
    name,
    null,
    phones.map((value) => new ContactEntry('mobile', value)),
    [],
    null,
  );

const LINK = 'https://link.tamrin.app/NLtk';

function setUp(book: Contact[] = [], style = SmsUriStyle.standard) {
  const addressBook = new FakeAddressBook();
  addressBook.contacts = book;
  const opener = new FakeUrlOpener();
  const share = new ShareBlocDefault({} as DynamicLinkService, testAppConfig({ appInviteLink: LINK }), {
    smsComposer: new UrlSmsComposer(opener, style),
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
  });
  const waits: number[] = [];
  const bloc = new InviteContactsBloc(share, addressBook, async (ms) => {
    waits.push(ms);
  });
  return { bloc, addressBook, opener, waits };
}

/** The recipients and the text of an `sms:` link as a messages app reads them. */
function readSmsLink(uri: string) {
  const parts = uri.split(/[?&]body=/);
  expect(parts).toHaveLength(2);
  const addresses = (parts[0] ?? '').replace(/^sms:(\/open\?addresses=)?/, '');
  return {
    recipients: addresses === '' ? [] : addresses.split(',').map(decodeURIComponent),
    text: decodeURIComponent(parts[1] ?? ''),
  };
}

describe('InviteContactsBloc', () => {
  it('reads the book once without photos, by given name, and shows the bands after the pause', async () => {
    const { bloc, addressBook, waits } = setUp([contact('1', 'Bob', ['1']), contact('2', 'ann 🍰', ['2'])]);
    expect(bloc.isLoading).toBe(true);
    await bloc.fetchContacts();
    expect(addressBook.log.of('getContacts')).toEqual([[{ withPhotos: false, orderByGivenName: true }]]);
    expect(waits).toEqual([publishDelayMs]);
    expect(bloc.isLoading).toBe(false);
    expect(bloc.letters).toHaveLength(27);
    expect(bloc.contactsForLetters.map((band) => band.letter)).toEqual(['a', 'b']);
    expect(bloc.suggestedContacts.map((c) => c.identifier)).toEqual(['2']);
  });

  it('keeps the progress and says why when the book cannot be read, and reads again when asked', async () => {
    const { bloc, addressBook } = setUp([contact('1', 'Bob', ['1'])]);
    addressBook.failure = new Error('no access');
    await bloc.fetchContacts();
    expect(bloc.isLoading).toBe(true);
    expect(bloc.loadError).toEqual(new Error('no access'));
    addressBook.failure = null;
    await bloc.fetchContacts();
    expect(bloc.loadError).toBeNull();
    expect(bloc.contactsForLetters).toHaveLength(1);
  });

  it('invites at the first number only, marks every row of the contact, and does nothing without a number', async () => {
    const sam = contact('1', 'Sam 😀', ['+1 (201) 555-0101', '+1 201 555 0102']);
    const { bloc, opener } = setUp([sam, contact('2', 'No number 😀', [])]);
    await bloc.fetchContacts();
    await bloc.onInvite(contact('2', 'No number 😀', []));
    expect(opener.opened).toEqual([]);
    await bloc.onInvite(sam);
    expect(opener.opened.map(readSmsLink)).toEqual([
      { recipients: ['+12015550101'], text: appInviteMessage(LINK) },
    ]);
    // The same person under "Suggested" and under "S" reads as invited in both.
    const rows = [...bloc.suggestedContacts, ...bloc.contactsForLetters.flatMap((band) => band.contacts)];
    expect(rows.map((row) => [row.identifier, bloc.isInvited(row)])).toEqual([
      ['2', false],
      ['1', true],
      ['1', true],
    ]);
  });

  it('leaves the contact to invite when the composer fails', async () => {
    const sam = contact('1', 'Sam', ['+12015550101']);
    const { bloc, opener } = setUp([sam]);
    opener.failNextOpen();
    await expect(bloc.onInvite(sam)).rejects.toThrow('open failed');
    expect(bloc.isInvited(sam)).toBe(false);
  });

  // Whatever a contact's entry holds, the link names that number or nobody, and the text is the invitation.
  it.each([SmsUriStyle.standard, SmsUriStyle.ios])(
    'keeps recipients and text whole in the %s link',
    async (style) => {
      const entries = [
        '555&body=hacked',
        '555?body=hacked',
        '555,666',
        '555\n666',
        '555;666',
        '+1 201 555 0101&addresses=666',
        'body=hacked',
      ];
      const { bloc, opener } = setUp([], style);
      for (const [i, entry] of entries.entries()) await bloc.onInvite(contact(String(i), 'Eve', [entry]));
      for (const uri of opener.opened) {
        const { recipients, text } = readSmsLink(uri);
        expect(text).toBe(appInviteMessage(LINK));
        expect(recipients.length).toBeLessThanOrEqual(1);
        for (const recipient of recipients) expect(recipient).toMatch(/^\+?\d+$/);
      }
      expect(opener.opened).toHaveLength(entries.length);
    },
  );
});
