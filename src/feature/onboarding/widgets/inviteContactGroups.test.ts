import { describe, expect, it } from 'vitest';
import { Contact, ContactEntry } from '@/platform/device/address-book/Contact';
import {
  contactsForLetters,
  hasEmoji,
  inviteLetters,
  letterOf,
  suggestedContacts,
} from './inviteContactGroups';

let serial = 0;
const contact = (name: string | null, phones: (string | null)[] = ['+1 555 0100'], photo: number[] = []) =>
  new Contact(
    `c${++serial}`,
    name,
    null,
    null,
    phones.map((value) => new ContactEntry('mobile', value)),
    [],
    photo.length > 0 ? new Uint8Array(photo) : null,
  );

const bands = (contacts: Contact[]) =>
  contactsForLetters(contacts).map((band) => [band.letter, band.contacts.map((c) => c.displayName)]);

describe('the invitation bands', () => {
  it('has the 27 letters a to z and "#"', () => {
    expect(inviteLetters.join('')).toBe('abcdefghijklmnopqrstuvwxyz#');
  });

  it.each([
    ['alice', 'a'],
    ['Alice', 'a'],
    ['ALICE', 'a'],
    ['zoë', 'z'],
    ['2nd Avenue', '#'],
    ['Émile', '#'],
    ['#1 Pizza', '#'],
    ['😀 Sam', '#'],
    [' Bob', '#'],
  ])('puts %s under %s', (name, letter) => {
    expect(letterOf(name)).toBe(letter);
  });

  it('keeps only bands with contacts, in letter order, each in book order, and every contact with a name and a number once', () => {
    const book = [
      contact('bob'),
      contact('Émile'),
      contact('Anna'),
      contact('alice'),
      contact('2nd Avenue'),
      contact(null),
      contact(''),
      contact('No Number', []),
      contact('Blank Number', [null]),
    ];
    expect(bands(book)).toEqual([
      ['a', ['Anna', 'alice']],
      ['b', ['bob', 'Blank Number']],
      ['#', ['Émile', '2nd Avenue']],
    ]);
  });

  it('suggests contacts with a photo or an emoji in their name, whether or not they have a number', () => {
    const withPhoto = contact('Photo', ['1'], [1, 2]);
    const emptyPhoto = new Contact('e', 'Empty photo', null, null, [], [], new Uint8Array());
    const cook = contact('Chef 👩‍🍳', []);
    const heart = contact('Mum \u2764');
    const plain = contact('Plain');
    expect(suggestedContacts([plain, withPhoto, emptyPhoto, cook, heart])).toEqual([withPhoto, cook, heart]);
  });

  it.each([
    ['Dad 🍕', true],
    ['Star \u2b50', true],
    ['\u00a9 Corp', true],
    ['Mahjong \ud83c\udc04', true],
    ['Émile', false],
    ['李小龍', false],
    ['', false],
    [null, false],
  ])('finds an emoji in %j: %s', (name, found) => {
    expect(hasEmoji(name)).toBe(found);
  });
});
