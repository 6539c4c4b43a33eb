import type { Contact } from './Contact';

export interface GetContactsOptions {
  /** Only contacts with this text in their display, given or family name, ignoring case. */
  readonly query?: string;
  /** Read the contacts' photos too (slower); false unless asked. */
  readonly withPhotos?: boolean;
  /** Order by given name instead of the book's own order. */
  readonly orderByGivenName?: boolean;
}

/** The device's address book. Reading it needs the contacts permission. */
export abstract class AddressBook {
  /** Whether this device can read an address book at all (a browser cannot). */
  readonly readable: boolean = true;

  abstract getContacts(options?: GetContactsOptions): Promise<Contact[]>;
}

/** The contacts that `options` ask for, from a whole book in its own order. */
export function selectContacts(contacts: readonly Contact[], options: GetContactsOptions = {}): Contact[] {
  const query = options.query?.trim().toLocaleLowerCase() ?? '';
  const selected =
    query === ''
      ? [...contacts]
      : contacts.filter((contact) =>
          [contact.displayName, contact.givenName, contact.familyName].some((name) =>
            name?.toLocaleLowerCase().includes(query),
          ),
        );
  if (options.orderByGivenName) {
    const key = (contact: Contact) => contact.givenName ?? contact.displayName ?? '';
    selected.sort((a, b) => key(a).localeCompare(key(b), undefined, { sensitivity: 'base' }));
  }
  return selected;
}
