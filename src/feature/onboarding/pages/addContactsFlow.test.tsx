import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Friend } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DynamicLinkService } from '@/common/dynamic-link/DynamicLinkService';
import { testAppConfig } from '@/common/model/testing/appConfig';
import type { UserRepo } from '@/common/repo/UserRepo';
import {
  AddContactsRoute,
  ChooseYourPrivacyRoute,
  FindContactsOnTamrinRoute,
  FollowSuggestionsRoute,
  InviteContactsRoute,
  ProfileRoute,
} from '@/common/routes';
import { routeEntry } from '@/common/routes/defineRoute';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { SearchFriendsRepo } from '@/feature/find-friends';
import { ShareBlocDefault, appInviteMessage } from '@/feature/share/bloc/ShareBlocDefault';
import { Contact, ContactEntry } from '@/platform/device/address-book/Contact';
import { Haptics } from '@/platform/device/haptics/Haptics';
import {
  FakeAddressBook,
  FakeClipboard,
  FakeHaptics,
  FakeShareSheet,
  FakeSmsComposer,
} from '@/platform/device/testing';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { RootStackRouter, RouterRoot, platformPage, shellPage } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { FindContactsOnTamrinBloc } from '../bloc/FindContactsOnTamrinBloc';
import { InviteContactsBloc } from '../bloc/InviteContactsBloc';
import { FindContactsOnTamrinPage } from './FindContactsOnTamrinPage';
import { InviteContactsPage } from './InviteContactsPage';

/**
 * Stands in for the block list with nobody blocked: the list comes back whole, as a new array.
 */
class Blocks extends ChangeNotifier {
  /**
   * The comma in <T,> is needed in a .tsx file, where a bare <T> would be parsed as the start of a
   * JSX element.
   */
  getUnblockedProfiles = <T,>(list: readonly T[]) => [...list];
}

/**
 * Answers each read with the next entry of its script. The entries are shifted off the very array
 * the test passed in, and once they run out every further read finds nobody.
 */
class ScriptedFriends extends SearchFriendsRepo {
  constructor(readonly pages: (Friend[] | Error)[]) {
    super();
  }
  async getSearchFriends() {
    const page = this.pages.shift() ?? [];
    // Thrown inside an async method, so the caller gets a rejected promise, as with a failed
    // request. With [Error, [ana]] the first read rejects and the second resolves to ana.
    if (page instanceof Error) throw page;
    return page;
  }
}

/**
 * The user name is derived from the id, so friend('ana') has no first or last name and its row can
 * be found by "ana_cooks".
 */
const friend = (id: string, firstName?: string, lastName?: string) =>
  new Friend({ id, userName: `${id}_cooks`, firstName, lastName });
/**
 * Gives the contact exactly one mobile number. Contacts without a number or a name are built by
 * hand in the tests.
 */
const contact = (id: string, name: string, phone: string) =>
  new Contact(id, name, name, null, [new ContactEntry('mobile', phone)], [], null);
const LINK = 'https://link.tamrin.app/NLtk';

function Stand(name: string) {
  return () => <h1>{name}</h1>;
}

/**
 * Each entry of pages answers one friend read, so a test that retries needs two. The book is set
 * before anything renders, because both blocs are given the same address book.
 */
async function mount(pages: (Friend[] | Error)[], book: Contact[] = []) {
  const events: string[] = [];
  // Only these two methods exist behind the cast; a page that calls another one fails with a
  // TypeError until it is added here. The button argument comes first, but the recorded text puts
  // the page first: "tapped find_friends_viewed next".
  const fillProfile = {
    onPageViewed: (page: string) => events.push(`viewed ${page}`),
    onOnboardingPageButtonTap: (button: string, page: string) => events.push(`tapped ${page} ${button}`),
  } as unknown as FillProfileBloc;
  const addressBook = new FakeAddressBook();
  addressBook.contacts = book;
  const followed: string[] = [];
  const notified: string[] = [];
  const sms = new FakeSmsComposer();
  const haptics = new FakeHaptics();
  // The link service is an empty object, so a call to any method on it would throw. The link the
  // tests expect in the message is the appInviteLink of the config.
  const share = new ShareBlocDefault({} as DynamicLinkService, testAppConfig({ appInviteLink: LINK }), {
    smsComposer: sms,
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
  });
  // Created outside the factory below, so a second bloc would carry on with the script instead of
  // starting it again.
  const repo = new ScriptedFriends(pages);
  const found = () =>
    new FindContactsOnTamrinBloc(
      repo,
      { getUserId: () => 'me' } as UserRepo,
      { addToNotifyList: async (id) => void notified.push(id) },
      {
        requestedMap: new Map(),
        // The comma expression records the follow first and then resolves to true, which reports
        // the follow as done.
        onFollowClick: async (id, source) => (followed.push(`${id} ${source}`), true),
      },
      addressBook,
      { blockedUsers: [] },
    );
  const router = new RootStackRouter([
    { ...routeEntry(ChooseYourPrivacyRoute, platformPage(Stand('Privacy'))) },
    {
      ...routeEntry(AddContactsRoute, shellPage()),
      children: [
        routeEntry(
          FindContactsOnTamrinRoute,
          platformPage(() => (
            <MultiProvider providers={[provide(FindContactsOnTamrinBloc, { create: found })]}>
              <FindContactsOnTamrinPage />
            </MultiProvider>
          )),
        ),
        routeEntry(
          InviteContactsRoute,
          platformPage(() => (
            <MultiProvider
              providers={[
                provide(InviteContactsBloc, { create: () => new InviteContactsBloc(share, addressBook) }),
              ]}
            >
              <InviteContactsPage />
            </MultiProvider>
          )),
        ),
      ],
    },
    routeEntry(FollowSuggestionsRoute, platformPage(Stand('Suggestions'))),
    routeEntry(ProfileRoute, platformPage(Stand('Profile'))),
  ]);
  // The router gets its first entry before the render, so there is a page to draw at once and
  // something beneath the contacts flow.
  await router.replaceAll([new ChooseYourPrivacyRoute()]);
  render(
    <MultiProvider
      providers={[
        provide(FillProfileBloc, { value: fillProfile }),
        provide(UserBlockBloc, { value: new Blocks() as unknown as UserBlockBloc }),
        provide(Haptics, { value: haptics as Haptics }),
      ]}
    >
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await screen.findByText('Privacy');
  // The void drops what push returns, so act waits for the callback and not for the push itself.
  // Tests therefore still wait for the text they need.
  await act(
    async () => void router.push(new AddContactsRoute({ children: [new FindContactsOnTamrinRoute()] })),
  );
  return { router, events, followed, notified, sms, haptics, addressBook };
}

/**
 * Looks in the document anew on each call and gives null when the page is not there, which is how
 * the tests check that a page has gone.
 */
const page = (name: string) => document.querySelector(`[data-page="${name}"]`) as HTMLElement | null;
/**
 * Limits queries to one page, since several can be in the document at once and share button names
 * such as "Next". It is bound to the element found at the time of the call, and fails if the page
 * is not there yet.
 */
const inPage = (name: string) => within(page(name)!);
const routes = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

// The global reportError becomes a no-op, so an error handed to it during the scripted failures
// does not disturb the run.
beforeEach(() => vi.stubGlobal('reportError', () => {}));
afterEach(() => vi.unstubAllGlobals());

describe('the found friends', () => {
  it('are listed ticked, and Next follows the ticked ones and goes on to the suggestions', async () => {
    const m = await mount([[friend('ana', 'Ana', 'Lee'), friend('ben', 'Ben'), friend('cy')]]);
    await screen.findByText('Add Friends');
    const found = inPage('FindContactsOnTamrinPage');
    expect(found.getByText('Ana Lee')).toBeInTheDocument();
    expect(found.getByText('ana_cooks')).toBeInTheDocument();
    expect(found.getAllByRole('button', { name: 'Checked' })).toHaveLength(3);
    expect(found.getByRole('button', { name: 'Deselect' })).toBeInTheDocument();

    // Index 1 is Ben's row, which leaves Ana and Cy ticked. One unticked row is enough to turn
    // "Deselect" into "Select".
    fireEvent.click(found.getAllByRole('button', { name: 'Checked' })[1]!);
    expect(found.getByRole('button', { name: 'Select' })).toBeInTheDocument();
    fireEvent.click(found.getByRole('button', { name: 'Next' }));

    expect(await screen.findByText('Suggestions')).toBeInTheDocument();
    // Follows run in list order. The exact comparison of the events below also shows that ticking
    // a single row is not recorded.
    expect(m.followed).toEqual(['ana find_friends', 'cy find_friends']);
    expect(m.notified).toEqual(['ana', 'cy']);
    expect(m.events).toEqual(['viewed find_friends_viewed', 'tapped find_friends_viewed next']);
  });

  it('Select and Deselect tick and untick every row', async () => {
    const m = await mount([[friend('ana'), friend('ben')]]);
    await screen.findByText('Add Friends');
    const found = inPage('FindContactsOnTamrinPage');
    fireEvent.click(found.getByRole('button', { name: 'Deselect' }));
    expect(found.getAllByRole('button', { name: 'Not checked' })).toHaveLength(2);
    fireEvent.click(found.getByRole('button', { name: 'Select' }));
    expect(found.getAllByRole('button', { name: 'Checked' })).toHaveLength(2);
    // Leaves nobody ticked, and Next must still go on, just without following anyone.
    fireEvent.click(found.getByRole('button', { name: 'Deselect' }));
    fireEvent.click(found.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Suggestions')).toBeInTheDocument();
    expect(m.followed).toEqual([]);
    // The slice skips the page view at index 0 and stops before the tap on Next at index 4.
    expect(m.events.slice(1, 4)).toEqual([
      'tapped find_friends_viewed deselect',
      'tapped find_friends_viewed select',
      'tapped find_friends_viewed deselect',
    ]);
  });

  it('say a failed read with "Try again", which reads again', async () => {
    await mount([new Error('unavailable'), [friend('ana')]]);
    // These queries stay bound to one page element, so the error and the list that replaces it
    // must both be drawn inside it.
    const found = inPage('FindContactsOnTamrinPage');
    expect(await found.findByText('Something went wrong')).toBeInTheDocument();
    fireEvent.click(found.getByRole('button', { name: 'Try again' }));
    expect(await found.findByText('ana_cooks')).toBeInTheDocument();
  });

  it('open the invitations with a back arrow and no bottom bar from "Invite Contacts"', async () => {
    const m = await mount([[friend('ana')]], [contact('1', 'Zed', '+1 201 555 0101')]);
    await screen.findByText('Add Friends');
    fireEvent.click(inPage('FindContactsOnTamrinPage').getByRole('button', { name: 'Invite Contacts' }));
    await screen.findByText('Invite Your Friends');
    const invite = inPage('InviteContactsPage');
    // The bottom bar with Next belongs to the case where this page replaces the found friends;
    // here it was opened on top of them.
    expect(invite.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(invite.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(page('InviteContactsPage')).toBeNull());
    expect(page('FindContactsOnTamrinPage')).not.toBeNull();
    expect(m.events).toContain('tapped find_friends_viewed invite_contacts');
  });
});

describe('the invitations', () => {
  // Covers the sorting cases: lower-case names, a name with an emoji, a name that starts with a
  // digit, a number with brackets, and an entry with neither name nor number.
  const book = [
    contact('1', 'bob', '+1 (201) 555-0101'),
    contact('2', 'Ana 🍰', '+1 201 555 0102'),
    contact('3', '2nd Avenue Deli', '+1 201 555 0103'),
    new Contact('4', 'No Number', null, null, [], [], null),
    contact('5', 'alice', '+1 201 555 0105'),
  ];

  it('take the found friends’ place when nobody is found, by letter with "Suggested" first, and invite by SMS', async () => {
    const m = await mount([[]], book);
    await screen.findByText('Invite Your Friends');
    // Waits for the found friends to leave, which tells a replacement from a page pushed on top.
    await waitFor(() => expect(page('FindContactsOnTamrinPage')).toBeNull());
    const invite = inPage('InviteContactsPage');
    // Shown in place of the found friends: no back arrow, and the bottom bar.
    const backs = invite.getAllByRole('button', { name: 'Back' });
    // The bottom bar has a "Back" of its own, so one match is expected and its class shows that it
    // is not the arrow.
    expect(backs).toHaveLength(1);
    expect(backs[0]).toHaveClass('tamrin-onboarding-step__back');
    expect(invite.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    const bands = invite.getAllByRole('region').map((band) => [
      band.getAttribute('aria-label'),
      within(band)
        .getAllByTestId('invite-contact-card')
        .map((card) => card.querySelector('.tamrin-contact-card__sub')?.textContent),
    ]);
    // Ana is listed twice, under "Suggested" and under her letter. Case is ignored in the order:
    // "alice" precedes "Ana", though a plain comparison would put the capital first. The entry
    // without a number is dropped, so five contacts give four people on five cards.
    expect(bands).toEqual([
      ['Suggested', ['Ana 🍰']],
      ['A', ['alice', 'Ana 🍰']],
      ['B', ['bob']],
      ['#', ['2nd Avenue Deli']],
    ]);

    const suggested = within(invite.getByRole('region', { name: 'Suggested' }));
    fireEvent.click(suggested.getByRole('button', { name: 'Invite' }));
    // One tap changes two buttons, because both of Ana's cards show the same contact.
    await waitFor(() => expect(invite.getAllByRole('button', { name: 'Invited' })).toHaveLength(2));
    // The spaces are taken out of the number: "+1 201 555 0102" is sent as "+12015550102".
    expect(m.sms.log.of('openComposer')).toEqual([[['+12015550102'], appInviteMessage(LINK)]]);
    expect(m.haptics.log.of('heavyImpact')).toHaveLength(1);
    // "Invited" does nothing.
    fireEvent.click(invite.getAllByRole('button', { name: 'Invited' })[0]!);
    expect(m.sms.log.of('openComposer')).toHaveLength(1);

    fireEvent.click(invite.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Suggestions')).toBeInTheDocument();
    // The tap on "Invited" adds no event, and the view of the found friends is still recorded
    // although that page was replaced.
    expect(m.events).toEqual([
      'viewed find_friends_viewed',
      'viewed invite_contacts_viewed',
      'tapped invite_contacts_viewed invite_contact',
      'tapped invite_contacts_viewed next',
    ]);
    expect(routes()).not.toContain('FindContactsOnTamrinRoute');
  });

  it('say "No contacts found" for a book without names and numbers', async () => {
    await mount([[]], [new Contact('4', 'No Number', null, null, [], [], null)]);
    expect(await screen.findByText('No contacts found')).toBeInTheDocument();
  });

  it('say a failed read of the book with "Try again", which reads it again', async () => {
    const m = await mount([[friend('ana')]], book);
    await screen.findByText('Add Friends');
    // Set only once the first step is up, because its bloc holds the same address book and would
    // meet the failure too.
    m.addressBook.failure = new Error('no access');
    fireEvent.click(inPage('FindContactsOnTamrinPage').getByRole('button', { name: 'Invite Contacts' }));
    // A function, so that each use looks the page up again and does not rely on the same element
    // surviving the retry.
    const invite = () => inPage('InviteContactsPage');
    expect(await screen.findByText('Your contacts could not be read.')).toBeInTheDocument();
    m.addressBook.failure = null;
    fireEvent.click(invite().getByRole('button', { name: 'Try again' }));
    expect(await invite().findByText('Invite Your Friends')).toBeInTheDocument();
  });
});
