import type { Contact } from '@/platform/device/address-book/Contact';

/** One band of the invitations list: a letter (or "#") and its contacts in book order. */
export class ContactsForLetter {
  constructor(
    readonly letter: string,
    readonly contacts: readonly Contact[],
  ) {}
}

/** The bands' letters, in order: a to z, then "#" for every name that starts otherwise. */
export const inviteLetters: readonly string[] = [...'abcdefghijklmnopqrstuvwxyz#'];

const alphabet = inviteLetters.slice(0, 26);

// Emoji as UTF-16 code units (no "u" flag): symbols of the Basic Multilingual Plane from the
// copyright sign to the circled ideographs, and the supplementary plane's emoji from U+1F004 to
// U+1F9C0 as surrogate pairs.
const emojiPattern =
  /[\u00a9\u00ae\u203c\u2049\u2122\u2139\u2194-\u2199\u21a9\u21aa\u231a\u231b\u2328\u23cf\u23e9-\u23f3\u23f8-\u23fa\u24c2\u25aa\u25ab\u25b6\u25c0\u25fb-\u25fe\u2600-\u27bf\u2934\u2935\u2b05-\u2b07\u2b1b\u2b1c\u2b50\u2b55\u3030\u303d\u3297\u3299]|\ud83c[\udc04-\udfff]|\ud83d[\udc00-\udfff]|\ud83e[\udd00-\uddc0]/;

export function hasEmoji(name: string | null | undefined): boolean {
  return emojiPattern.test(name ?? '');
}

/** Only a contact with a name and a phone number can be invited from a letter band. */
function isListed(contact: Contact): contact is Contact & { displayName: string } {
  return !!contact.displayName && contact.phones.length > 0;
}

/** The band a listed contact goes under: its name's first letter, or "#" for a digit, a symbol, an accent or an emoji. */
export function letterOf(displayName: string): string {
  const lower = displayName.toLowerCase();
  return alphabet.find((letter) => lower.startsWith(letter)) ?? '#';
}

/** The non-empty bands, in letter order; every contact with a name and a phone number is in exactly one. */
export function contactsForLetters(contacts: readonly Contact[]): ContactsForLetter[] {
  const byLetter = new Map<string, Contact[]>();
  for (const contact of contacts) {
    if (!isListed(contact)) continue;
    const letter = letterOf(contact.displayName);
    const band = byLetter.get(letter);
    if (band) band.push(contact);
    else byLetter.set(letter, [contact]);
  }
  return inviteLetters.flatMap((letter) => {
    const band = byLetter.get(letter);
    return band ? [new ContactsForLetter(letter, band)] : [];
  });
}

/** The "Suggested" band: contacts with a photo or an emoji in their name, in book order. */
export function suggestedContacts(contacts: readonly Contact[]): Contact[] {
  return contacts.filter(
    (contact) => (contact.avatar !== null && contact.avatar.length > 0) || hasEmoji(contact.displayName),
  );
}
