import { CallLog } from '../testing/CallLog';
import { AddressBook, selectContacts, type GetContactsOptions } from './AddressBook';
import { Contact } from './Contact';

/**
 * An address book for tests holding `contacts` in book order. Queries and ordering work as on a
 * device; without `withPhotos` the photos are left out, as a device leaves them unread.
 */
export class FakeAddressBook extends AddressBook {
  /** False plays a browser, which has no address book to read. */
  override readable = true;
  readonly log = new CallLog();
  contacts: Contact[] = [];
  failure: unknown = null;

  async getContacts(options: GetContactsOptions = {}): Promise<Contact[]> {
    this.log.record('getContacts', options);
    if (this.failure !== null) throw this.failure;
    const contacts = options.withPhotos
      ? this.contacts
      : this.contacts.map(
          (c) =>
            new Contact(c.identifier, c.displayName, c.givenName, c.familyName, c.phones, c.emails, null),
        );
    return selectContacts(contacts, options);
  }
}
