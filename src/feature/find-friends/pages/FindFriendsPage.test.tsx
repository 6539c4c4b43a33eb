/*
 * Mounts the find-friends page in a real router with a real bloc, and replaces what lies around
 * it: the repo, the address book, the share sheet and the user-wide follow and block state. The
 * mount helper opens the page from a home route and returns the fakes with a query function
 * limited to that page. Tests then click as a user would and check the rows, the fakes' records or
 * the route that opens. The container and the global stubs are shared by the tests, so they are
 * put back after each one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Friend } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { testAppConfig } from '@/common/model/testing/appConfig';
import { UserRepo } from '@/common/repo/UserRepo';
import { FindFriendsRoute, ProfileRoute, SelfProfileRoute } from '@/common/routes';
import { routeEntry } from '@/common/routes/defineRoute';
import { L10n } from '@/common/utils/L10n';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { container } from '@/platform/container';
import { Contact, ContactEntry } from '@/platform/device/address-book/Contact';
import { FakeAddressBook, FakeShareSheet } from '@/platform/device/testing';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage, useRouteArgs } from '@/platform/router';
import { FindFriendsBloc } from '../bloc/FindFriendsBloc';
import { SearchFriendsRepo } from '../repo/SearchFriendsRepo';
import { FindFriendsPage } from './FindFriendsPage';

/**
 * Stands in for the user-wide block state. Changing the set tells nobody by itself, so a test must
 * call notifyListeners afterwards for the page to filter again.
 */
class Blocks extends ChangeNotifier {
  blocked = new Set<string>();
  getUnblockedProfiles = <T extends { id: string }>(list: readonly T[]) =>
    list.filter((entry) => !this.blocked.has(entry.id));
}

/** Records the follows; the button reads its state from the maps. */
class Follows extends ChangeNotifier {
  readonly followingMap = new Map<string, boolean>();
  readonly requestedMap = new Map<string, boolean>();
  readonly clicks: string[] = [];
  currentUserId = 'me';
  async onFollowClick(id: string, source: string) {
    this.clicks.push(`${id} ${source}`);
    // The map is changed before the listeners are told, so a button that redraws on the
    // notification already reads the new state.
    this.followingMap.set(id, true);
    this.notifyListeners();
    return true;
  }
}

class ScriptedFriends extends SearchFriendsRepo {
  asked = 0;
  constructor(readonly pages: (Friend[] | Error)[]) {
    super();
  }
  async getSearchFriends(emails: readonly string[], offset: number, phones: readonly string[]) {
    // Returns before the counter and the script are touched, so asked counts just the lookups that
    // had an address or number to send, and no scripted page is used up by an empty one.
    if (emails.length === 0 && phones.length === 0) return [];
    this.asked++;
    const page = this.pages.shift() ?? [];
    if (page instanceof Error) throw page;
    return page;
  }
}

/**
 * Writes the route's arguments into a heading, so a test can read from the screen which user was
 * opened and from which source.
 */
function ProfileStandIn() {
  const { userId, source } = useRouteArgs(ProfileRoute);
  return <h1>{`Profile ${userId} from ${source}`}</h1>;
}

const friend = (id: string) => new Friend({ id, userName: `${id}_cooks` });
/**
 * The number matters: without it both contact lists would be empty and the scripted repo would
 * answer with nobody, whatever pages it was given.
 */
const anna = new Contact('1', 'Anna', null, null, [new ContactEntry(null, '+1 (201) 555-0101')], [], null);

async function mount(pages: (Friend[] | Error)[], book: Contact[] = [anna]) {
  // The bloc below gets its own UserRepo through its constructor; this registration is for code
  // that looks the repo up in the container.
  container.registerSingleton(UserRepo, () => ({ getUserId: () => 'me' }) as UserRepo);
  const addressBook = new FakeAddressBook();
  addressBook.contacts = book;
  const shareSheet = new FakeShareSheet();
  const repo = new ScriptedFriends(pages);
  const follows = new Follows();
  const blocks = new Blocks();
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <h1>Home</h1>) },
    routeEntry(
      FindFriendsRoute,
      platformPage(() => (
        <MultiProvider
          providers={[
            provide(FindFriendsBloc, {
              create: () =>
                new FindFriendsBloc(testAppConfig(), repo, { getUserId: () => 'me' } as UserRepo, {
                  addressBook,
                  shareSheet,
                }),
            }),
          ]}
        >
          <FindFriendsPage />
        </MultiProvider>
      )),
    ),
    routeEntry(
      ProfileRoute,
      platformPage(() => <ProfileStandIn />),
    ),
    routeEntry(
      SelfProfileRoute,
      platformPage(() => <h1>My profile</h1>),
    ),
  ]);
  // The stack needs a first page before the router is rendered, so that the find-friends page is
  // pushed on top of one, as in use.
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  // The block and follow state is provided above the router, so it is in reach of the pages of all
  // routes, while the bloc is provided inside its own route.
  render(
    <MultiProvider
      providers={[
        provide(UserBlockBloc, { value: blocks as unknown as UserBlockBloc }),
        provide(UserFollowBloc, { value: follows as unknown as UserFollowBloc }),
      ]}
    >
      <RouterRoot router={router} look="ios" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await screen.findByText('Home');
  // The push is not awaited; the wait that follows looks for the page's element instead, which is
  // what the tests depend on.
  void router.push(new FindFriendsRoute({ profileId: 'me' }));
  await waitFor(() => expect(document.querySelector('[data-page="FindFriendsPage"]')).not.toBeNull());
  // A function rather than a value, so the element is looked up afresh at each use. Limiting
  // queries to it keeps text from other pages in the document out of the matches.
  const page = () => within(document.querySelector('[data-page="FindFriendsPage"]') as HTMLElement);
  return { page, repo, follows, blocks, shareSheet, addressBook };
}

// Replaces the global reportError with one that does nothing, so an error passed to it during a
// test goes no further.
beforeEach(() => vi.stubGlobal('reportError', () => {}));
afterEach(() => {
  // Empties the container so that the next mount can register its UserRepo anew.
  container.reset();
  vi.unstubAllGlobals();
});

describe('the find-friends page', () => {
  it('lists the people found with follow buttons, leaves out the blocked, and opens a row’s profile', async () => {
    // Three people cover the three kinds of row: one to follow, the signed-in user and one who
    // gets blocked.
    const m = await mount([[friend('ana'), friend('me'), friend('bob')]]);
    m.blocks.blocked.add('bob');
    m.blocks.notifyListeners();
    expect(await m.page().findByText('ana_cooks')).toBeInTheDocument();
    expect(m.page().queryByText('bob_cooks')).toBeNull();
    // The user's own entry has no follow button.
    expect(m.page().getAllByRole('button', { name: 'Follow' })).toHaveLength(1);
    fireEvent.click(m.page().getByRole('button', { name: 'Follow' }));
    // The source goes along with the id, both in the follow and in the profile route opened below.
    expect(m.follows.clicks).toEqual(['ana find_friends']);
    fireEvent.click(m.page().getByText('ana_cooks'));
    expect(await screen.findByText('Profile ana from find_friends')).toBeInTheDocument();
  });

  it('opens the own profile from the user’s own row', async () => {
    const m = await mount([[friend('me')]]);
    // The id me equals the bloc's current user, so the tap leads to the own profile route and not
    // to the one that shows an id and a source.
    fireEvent.click(await m.page().findByText('me_cooks'));
    expect(await screen.findByText('My profile')).toBeInTheDocument();
  });

  it('says "No friends yet." for a book without numbers and e-mails, asking no backend', async () => {
    // The contact has a name but no entries, so both lists come out empty and the repo returns
    // before counting.
    const m = await mount([], [new Contact('2', 'Nobody', null, null, [], [], null)]);
    expect(await m.page().findByText('No friends yet.')).toBeInTheDocument();
    expect(m.repo.asked).toBe(0);
  });

  it('says a failed read with "Try again" instead of spinning, and lists the people once it reads', async () => {
    // The first load takes the error from the script and the retry takes the page after it.
    const m = await mount([new Error('unavailable'), [friend('ana')]]);
    expect(await m.page().findByRole('alert')).toHaveTextContent('could not be looked up');
    // A failed load also leaves the list empty, so this makes sure the failure is not shown as
    // having no friends.
    expect(m.page().queryByText('No friends yet.')).toBeNull();
    fireEvent.click(m.page().getByRole('button', { name: 'Try again' }));
    expect(await m.page().findByText('ana_cooks')).toBeInTheDocument();
  });

  it('shares the invitation from the app bar', async () => {
    const m = await mount([[friend('ana')]]);
    fireEvent.click(m.page().getByRole('button', { name: 'Invite friends' }));
    await waitFor(() => expect(m.shareSheet.log.of('shareText')).toHaveLength(1));
    // The expected text is built from a second test config, which relies on its default link being
    // the same at each call.
    expect(m.shareSheet.log.of('shareText')).toEqual([
      [L10n.inviteFriendsText(testAppConfig().appInviteLink)],
    ]);
  });
});
