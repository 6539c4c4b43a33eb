/*
 * Reads the whole address book through the contacts plugin, turns each payload into a Contact and
 * leaves filtering and ordering to selectContacts. Blank names become null on the way, so the
 * fallbacks there can work.
 */
import { Contacts, type ContactPayload } from '@capacitor-community/contacts';
import { AddressBook, selectContacts, type GetContactsOptions } from './AddressBook';
import { Contact, ContactEntry } from './Contact';

function bytesOfBase64(base64: string): Uint8Array {
  // Drops a leading data URL header up to its comma, since atob rejects those characters; bare
  // base64 passes unchanged.
  const binary = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function nonEmpty(text: string | null | undefined): string | null {
  return text != null && text.trim() !== '' ? text : null;
}

export function contactOfPayload(payload: ContactPayload): Contact {
  const given = nonEmpty(payload.name?.given);
  const family = nonEmpty(payload.name?.family);
  // Given "Anna" without a family name yields "Anna"; with neither, the join is empty and becomes
  // null.
  const display = nonEmpty(payload.name?.display) ?? nonEmpty([given, family].filter(Boolean).join(' '));
  const image = payload.image?.base64String;
  return new Contact(
    payload.contactId,
    display,
    given,
    family,
    (payload.phones ?? []).map((phone) => new ContactEntry(phone.label ?? phone.type ?? null, phone.number)),
    (payload.emails ?? []).map((email) => new ContactEntry(email.label ?? email.type ?? null, email.address)),
    image ? bytesOfBase64(image) : null,
  );
}

export class CapacitorAddressBook extends AddressBook {
  async getContacts(options: GetContactsOptions = {}): Promise<Contact[]> {
    const { contacts } = await Contacts.getContacts({
      projection: { name: true, phones: true, emails: true, image: options.withPhotos === true },
    });
    return selectContacts(contacts.map(contactOfPayload), options);
  }
}
