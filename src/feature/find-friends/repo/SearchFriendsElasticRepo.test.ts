/*
 * Checks the path from address book to found people in two stages: contactListsOf turning contacts
 * into plain lists, and SearchFriendsElasticRepo passing those lists to the backend. The empty and
 * failing cases use a hand-made functions object, while the matching case runs against the
 * services kit with people registered in it. The kit is shared through one variable so that it can
 * be disposed after the test that opened it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { Contact, ContactEntry } from '@/platform/device/address-book/Contact';
import { contactListsOf } from './contactLists';
import { SearchFriendsElasticRepo } from './SearchFriendsElasticRepo';

/**
 * Builds a contact from bare values; a null stands for an entry whose value is absent, which the
 * lists must skip.
 */
const contact = (phones: (string | null)[], emails: (string | null)[] = []) =>
  new Contact(
    'c',
    'Someone',
    null,
    null,
    phones.map((value) => new ContactEntry('mobile', value)),
    emails.map((value) => new ContactEntry('home', value)),
    null,
  );

/**
 * Set only by a test that needs the backend; clearing it after disposal keeps the next test's
 * cleanup from disposing the same kit twice.
 */
let kit: AppServicesKit | undefined;
afterEach(async () => {
  await kit?.backend.dispose();
  kit = undefined;
});

describe('the address book as the matching sends it', () => {
  it('takes numbers without blanks, brackets and dashes, keeps "+", dots and letters, and keeps duplicates in book order', () => {
    const book = [
      contact(['+1 (201) 555-0101', null, '201.555.0102'], ['Ana@Example.com', null]),
      contact(['1-800-FLOWERS', '+1 (201) 555-0101'], ['ana@example.com']),
      contact([], []),
    ];
    // The number that occurs in two contacts is listed twice, and the two spellings of the e-mail
    // both stay because case is left alone.
    expect(contactListsOf(book)).toEqual({
      phones: ['+12015550101', '201.555.0102', '1800FLOWERS', '+12015550101'],
      emails: ['Ana@Example.com', 'ana@example.com'],
    });
  });
});

describe('SearchFriendsElasticRepo', () => {
  it('asks nothing of the backend for an address book without numbers and e-mails', async () => {
    const searchFriends = vi.fn();
    const repo = new SearchFriendsElasticRepo({ searchFriends } as unknown as TamrinFunctions);
    expect(await repo.getSearchFriends([], 0, [])).toEqual([]);
    expect(searchFriends).not.toHaveBeenCalled();
  });

  // Of the four numbers in the book, 0102 is ben, 0109 is the user, 0101 is ana and 0199 belongs
  // to nobody. That leaves ben and ana, in book order and not in the order they were registered;
  // cy is registered but not in the book.
  it('finds the people behind the book’s numbers and e-mails on the backend, never the user, from the offset', async () => {
    kit = await appServicesKit();
    const ana = await kit.person('+12015550101', { userName: 'ana', firstName: 'Ana' });
    const ben = await kit.person('+12015550102', { userName: 'ben' });
    await kit.person('+12015550103', { userName: 'cy' });
    const me = await kit.person('+12015550109', { userName: 'me' });
    await kit.as(me);
    const repo = new SearchFriendsElasticRepo(kit.functions);
    const { emails, phones } = contactListsOf([
      contact(['+1 (201) 555-0102', '+1 201 555 0109']),
      contact(['+1 (201) 555-0101']),
      contact(['+1 (201) 555-0199']),
    ]);
    const found = await repo.getSearchFriends(emails, 0, phones);
    expect(found.map((f) => [f.id, f.userName])).toEqual([
      [ben, 'ben'],
      [ana, 'ana'],
    ]);
    expect(found[1]?.firstName).toBe('Ana');
    // With ben already held, offset 1 leaves only ana.
    expect((await repo.getSearchFriends(emails, 1, phones)).map((f) => f.id)).toEqual([ana]);
  });

  it('passes a backend failure on', async () => {
    const failure = new Error('unavailable');
    const repo = new SearchFriendsElasticRepo({
      searchFriends: () => Promise.reject(failure),
    } as unknown as TamrinFunctions);
    // One phone number is enough to get past the empty-lists shortcut; `toBe` demands the very
    // same error object, not a wrapped one.
    await expect(repo.getSearchFriends([], 0, ['1'])).rejects.toBe(failure);
  });
});
