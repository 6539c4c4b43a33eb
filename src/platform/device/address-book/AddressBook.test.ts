/*
 * Checks the address book from three sides: choosing and ordering contacts, turning a plugin
 * payload into a Contact, and the fake's handling of photos, failures and its log. The selection
 * and fake cases share one small book, whose order differs from the order by given name.
 */
import { describe, expect, it } from 'vitest';
import { selectContacts } from './AddressBook';
import { contactOfPayload } from './CapacitorAddressBook';
import { Contact, ContactEntry } from './Contact';
import { FakeAddressBook } from './FakeAddressBook';

const contact = (
  id: string,
  given: string | null,
  family: string | null,
  display = [given, family].join(' '),
) =>
  new Contact(
    id,
    display,
    given,
    family,
    [new ContactEntry('mobile', '+1 (555) 0' + id)],
    [],
    new Uint8Array([1]),
  );

/**
 * Book order is 1, 2, 3. The third contact has no given or family name, so it can be found and
 * ordered by its display name alone.
 */
const book = [
  contact('1', 'zoë', 'Adams'),
  contact('2', 'Anna', 'Berg'),
  contact('3', null, null, 'Bob the Baker'),
];

describe('selectContacts', () => {
  // Ordering ignores case and falls back to the display name: Anna, Bob the Baker, zoë gives 2, 3,
  // 1. A query of blanks is trimmed to nothing and selects everyone.
  it.each([
    [{}, ['1', '2', '3']],
    [{ orderByGivenName: true }, ['2', '3', '1']],
    [{ query: 'ANN' }, ['2']],
    [{ query: 'baker' }, ['3']],
    [{ query: 'adams', orderByGivenName: true }, ['1']],
    [{ query: '  ' }, ['1', '2', '3']],
  ])('with %j gives %j', (options, ids) => {
    expect(selectContacts(book, options).map((c) => c.identifier)).toEqual(ids);
  });
});

describe('contactOfPayload', () => {
  it('falls back to the given and family names for the display name and decodes the photo', () => {
    const read = contactOfPayload({
      contactId: 'c1',
      name: { display: null, given: 'Anna', middle: null, family: 'Berg', prefix: null, suffix: null },
      phones: [
        { type: 'mobile' as never, number: '+1 555' },
        { type: 'home' as never, number: null },
      ],
      emails: [{ type: 'work' as never, label: 'Work', address: 'anna@example.com' }],
      image: { base64String: btoa(String.fromCharCode(1, 2, 255)) },
    });
    // A phone without a label takes its type, the e-mail's own label "Work" wins over its type,
    // and an entry without a number is kept with null.
    expect(read).toEqual(
      new Contact(
        'c1',
        'Anna Berg',
        'Anna',
        'Berg',
        [new ContactEntry('mobile', '+1 555'), new ContactEntry('home', null)],
        [new ContactEntry('Work', 'anna@example.com')],
        new Uint8Array([1, 2, 255]),
      ),
    );
  });
});

describe('FakeAddressBook', () => {
  it('leaves photos out unless asked for, records each read and can fail', async () => {
    const fake = new FakeAddressBook();
    fake.contacts = book;
    expect((await fake.getContacts()).map((c) => c.avatar)).toEqual([null, null, null]);
    expect((await fake.getContacts({ withPhotos: true }))[0]?.avatar).toEqual(new Uint8Array([1]));
    fake.failure = new Error('no access');
    await expect(fake.getContacts()).rejects.toThrow('no access');
    // The failed read is logged too, because the fake records before it throws. Omitted options
    // are logged as an empty object, the parameter's default.
    expect(fake.log.of('getContacts')).toEqual([[{}], [{ withPhotos: true }], [{}]]);
  });
});
