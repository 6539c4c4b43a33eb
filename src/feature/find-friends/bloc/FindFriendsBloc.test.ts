/*
 * Checks how the friend finder pages through results, when it reads the address book again, and
 * what it keeps after a failure. A scripted repo hands out prepared pages or errors and logs the
 * requests, while fakes for the address book and share sheet log their calls. The tests compare
 * those logs with the bloc's public state, so the order of the scripted pages must match the order
 * of the loads.
 */
import { Friend } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '@/common/model/testing/appConfig';
import type { UserRepo } from '@/common/repo/UserRepo';
import { L10n } from '@/common/utils/L10n';
import { Contact, ContactEntry } from '@/platform/device/address-book/Contact';
import { FakeAddressBook } from '@/platform/device/address-book/FakeAddressBook';
import { FakeShareSheet } from '@/platform/device/testing';
import { SearchFriendsRepo } from '../repo/SearchFriendsRepo';
import { FindFriendsBloc } from './FindFriendsBloc';

const friend = (id: string) => new Friend({ id, userName: `user_${id}` });
const people = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => friend(`p${from + i}`));

/** Answers the pages it is given in turn and records each request. */
class ScriptedFriends extends SearchFriendsRepo {
  readonly asked: { emails: readonly string[]; offset: number; phones: readonly string[] }[] = [];
  constructor(readonly pages: (Friend[] | Error)[]) {
    super();
  }
  async getSearchFriends(emails: readonly string[], offset: number, phones: readonly string[]) {
    this.asked.push({ emails, offset, phones });
    // Takes from the front of the very array the test passed in; once it runs out, further
    // requests get an empty page.
    const page = this.pages.shift() ?? [];
    // An Error entry stands for a failed call: thrown inside an async method, it reaches the bloc
    // as a rejected promise.
    if (page instanceof Error) throw page;
    return page;
  }
}

function setUp(pages: (Friend[] | Error)[]) {
  const addressBook = new FakeAddressBook();
  // The one contact has a number written with spaces, brackets and a dash, so the first test can
  // see that the repo is asked with the plain form +12015550101.
  addressBook.contacts = [
    new Contact('1', 'Ana', null, null, [new ContactEntry(null, '+1 (201) 555-0101')], [], null),
  ];
  const repo = new ScriptedFriends(pages);
  const shareSheet = new FakeShareSheet();
  const bloc = new FindFriendsBloc(
    testAppConfig({ appInviteLink: 'https://link.tamrin.app/NLtk' }),
    repo,
    { getUserId: () => 'me' } as UserRepo,
    { addressBook, shareSheet },
  );
  return { bloc, repo, addressBook, shareSheet };
}

describe('FindFriendsBloc', () => {
  it('reads the book once, asks at the number held, and adds only people not yet listed, in order', async () => {
    // The second page repeats p19 and p3, which are already among the 20 held, so just one row is
    // added and the list ends at 21.
    const { bloc, repo, addressBook } = setUp([people(0, 20), [friend('p19'), friend('p3'), friend('new')]]);
    expect(bloc.isLoading).toBe(true);
    await bloc.fetchFriends();
    expect(bloc.isLoading).toBe(false);
    await bloc.fetchFriends();
    expect(addressBook.log.of('getContacts')).toEqual([[{ withPhotos: false }]]);
    expect(repo.asked.map((a) => a.offset)).toEqual([0, 20]);
    expect(repo.asked[1]?.phones).toEqual(['+12015550101']);
    expect(bloc.friends.map((f) => f.id)).toEqual([...people(0, 20).map((f) => f.id), 'new']);
  });

  it('reads the book again on refresh and appends at the number of rows shown, losing none', async () => {
    const { bloc, repo, addressBook } = setUp([people(0, 3), [friend('p1'), friend('p9')]]);
    await bloc.fetchFriends();
    await bloc.refresh();
    expect(addressBook.log.of('getContacts')).toHaveLength(2);
    // The refresh asks at 3, not at 0, because the rows already held stay and the new page is
    // appended to them.
    expect(repo.asked.map((a) => a.offset)).toEqual([0, 3]);
    expect(bloc.friends.map((f) => f.id)).toEqual(['p0', 'p1', 'p2', 'p9']);
  });

  it('keeps the list and the caches after a failure and says so until a load succeeds', async () => {
    const failure = new Error('unavailable');
    const { bloc, repo, addressBook } = setUp([failure, people(0, 2), failure, [friend('p5')]]);
    await expect(bloc.fetchFriends()).rejects.toBe(failure);
    // Loading ends only with a success, so after a failed first load it is still true and the
    // error is what tells the two apart.
    expect([bloc.isLoading, bloc.loadError]).toEqual([true, failure]);
    await bloc.fetchFriends();
    // No list was kept after the failed first read, so the book was read again.
    expect(addressBook.log.of('getContacts')).toHaveLength(2);
    expect(bloc.loadError).toBeNull();
    await expect(bloc.refresh()).rejects.toBe(failure);
    expect(bloc.friends.map((f) => f.id)).toEqual(['p0', 'p1']);
    await bloc.fetchFriends();
    // The refresh that failed left no lists, so the next load reads the book again.
    expect(addressBook.log.of('getContacts')).toHaveLength(4);
    // The offset follows the rows held: 0 for the failure, 0 again for the retry that brings two
    // people, then 2 for the failed refresh and 2 for the load after it.
    expect(repo.asked.map((a) => a.offset)).toEqual([0, 0, 2, 2]);
    expect(bloc.friends.map((f) => f.id)).toEqual(['p0', 'p1', 'p5']);
  });

  it('shares the invitation with the app’s link', async () => {
    const { bloc, shareSheet } = setUp([]);
    await bloc.inviteFriends(L10n.inviteFriendsText);
    expect(shareSheet.log.of('shareText')).toEqual([
      [L10n.inviteFriendsText('https://link.tamrin.app/NLtk')],
    ]);
  });
});
