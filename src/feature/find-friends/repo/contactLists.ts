import { StringX } from '@/common/utils/StringX';
import type { AddressBook } from '@/platform/device/address-book/AddressBook';
import type { Contact } from '@/platform/device/address-book/Contact';

/** What the matching sends of an address book: every e-mail and every phone number, in book order. */
export interface ContactLists {
  readonly emails: readonly string[];
  readonly phones: readonly string[];
}

/**
 * E-mail values as they are and phone values without blanks, "(", ")" and "-"; entries without
 * a value are skipped, duplicates stay and nothing is sorted.
 */
export function contactListsOf(contacts: readonly Contact[]): ContactLists {
  const emails: string[] = [];
  const phones: string[] = [];
  for (const contact of contacts) {
    for (const email of contact.emails) if (email.value) emails.push(email.value);
    for (const phone of contact.phones) if (phone.value) phones.push(StringX.normalize(phone.value));
  }
  return { emails, phones };
}

/** Reads the whole address book once and gives its lists. */
export async function readContactLists(
  addressBook: AddressBook,
  options: { withPhotos?: boolean } = {},
): Promise<ContactLists> {
  return contactListsOf(await addressBook.getContacts({ withPhotos: options.withPhotos === true }));
}
