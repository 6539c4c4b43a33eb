/** A phone number or e-mail address of a contact. */
export class ContactEntry {
  constructor(
    /** Such as "mobile" or "work"; null when the book gives none. */
    readonly label: string | null,
    /** The number or address; null when the entry is empty. */
    readonly value: string | null,
  ) {}
}

/** One contact of the device's address book. */
export class Contact {
  constructor(
    readonly identifier: string,
    readonly displayName: string | null,
    readonly givenName: string | null,
    readonly familyName: string | null,
    readonly phones: readonly ContactEntry[],
    readonly emails: readonly ContactEntry[],
    /** The contact's photo; null when it has none or photos were not asked for. */
    readonly avatar: Uint8Array | null,
  ) {}
}
