/*
 * Tests the follow button against a fake follow state, and the choice of its label on its own. A
 * click reaches the fake, which records it, writes one of its maps and notifies, and the button
 * then renders its new label. Because a button that has just changed ignores taps for a moment, a
 * test must call `settle` after a click and `later` before it taps the changed button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { ArgumentError } from '@/platform/foundation';
import { Provider } from '@/platform/provider';
import { ARRIVAL_GRACE_MS } from '../taps/useArrivalGrace';
import { FollowButton, followButtonCase } from './FollowButton';

/** A follow state the test sets by hand; clicks are recorded and follow as the real one does. */
class FakeFollowBloc extends UserFollowBloc {
  readonly followingMap = new Map<string, boolean>();
  readonly requestedMap = new Map<string, boolean>();
  /**
   * Null makes `currentUserId` throw.
   */
  signedIn: string | null = 'me';
  blockedBy = new Set<string>();
  privateIds = new Set<string>();
  readonly clicks: string[] = [];

  /**
   * Throws instead of returning null; the button catches this and treats the profile as the user's
   * own, so it renders no button.
   */
  get currentUserId(): string {
    if (!this.signedIn) throw new ArgumentError('Must not be null', 'currentUserId');
    return this.signedIn;
  }
  async subscribeToAuthStateChanges() {}
  /**
   * A refusal returns false before any map is touched, so the label stays and the button shows its
   * notice.
   */
  async onFollowClick(profileId: string, source: string) {
    this.clicks.push(`follow ${profileId} from ${source}`);
    if (this.blockedBy.has(profileId)) return false;
    // A private profile gets a pending request, any other is followed at once.
    (this.privateIds.has(profileId) ? this.requestedMap : this.followingMap).set(profileId, true);
    this.notifyListeners();
    return true;
  }
  async onUnfollowClick(profileId: string, source: string) {
    this.clicks.push(`unfollow ${profileId} from ${source}`);
    // Stores false instead of deleting the entry; the button compares with `=== true`, so false
    // and a missing entry look the same.
    this.followingMap.set(profileId, false);
    this.notifyListeners();
  }
  async onDeleteRequestClick(profileId: string) {
    this.clicks.push(`withdraw ${profileId}`);
    this.requestedMap.set(profileId, false);
    this.notifyListeners();
  }
  async onSignIn() {}
  async onSignOut() {}
}

/**
 * The provider is keyed by the real `UserFollowBloc` class, which is the token the button looks
 * up.
 */
function mount(bloc: FakeFollowBloc, profileId = 'chef') {
  render(
    <Provider token={UserFollowBloc} value={bloc}>
      <FollowButton profileId={profileId} userName="Ana" source="profile" text="Follow Back" width={100} />
    </Provider>,
  );
}

/**
 * An empty async `act` flushes pending promises and the renders they cause, so the next query sees
 * the new label.
 */
const settle = () => act(async () => {});

/** Lets the moment pass in which a button that just changed ignores taps. */
function later() {
  // Fakes only `Date`; real timers and promises keep running, so awaiting still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ARRIVAL_GRACE_MS);
}
// Gives back the real clock, so a moved date does not reach the next test.
afterEach(() => vi.useRealTimers());

// The rows fix the precedence: a request beats following, and both beat being the same user.
describe('followButtonCase', () => {
  it.each([
    // requested, following, same user → shown
    [true, true, false, 'requested'],
    [true, false, true, 'requested'],
    [false, true, true, 'following'],
    [false, false, true, 'sameUser'],
    [false, false, false, 'follow'],
  ] as const)('requested %s, following %s, same user %s shows %s', (requested, following, same, shown) => {
    expect(followButtonCase(requested, following, same)).toBe(shown);
  });
});

describe('FollowButton', () => {
  it('follows a public profile and turns into "Following", which unfollows', async () => {
    // The clock stands still until `later()`: the second tap lands in the first moment however
    // long the machine takes between the taps.
    vi.useFakeTimers({ toFake: ['Date'] });
    const bloc = new FakeFollowBloc();
    mount(bloc);
    fireEvent.click(screen.getByRole('button', { name: 'Follow Back' }));
    await settle();
    const following = screen.getByRole('button', { name: 'Following' });
    // The active colour shows although taps are still ignored, because the handler is present and
    // merely does nothing yet.
    expect(screen.getByText('Following').style.color).toBe('rgb(255, 75, 54)');
    // The second tap of a double tap on "Follow Back" does not unfollow.
    fireEvent.click(following);
    await settle();
    // Still one entry: the tap reached the button but not the follow state.
    expect(bloc.clicks).toEqual(['follow chef from profile']);
    later();
    fireEvent.click(following);
    await settle();
    expect(bloc.clicks).toEqual(['follow chef from profile', 'unfollow chef from profile']);
    expect(screen.getByRole('button', { name: 'Follow Back' })).toBeInTheDocument();
  });

  it('asks a private profile and turns into "Requested", which withdraws the request', async () => {
    const bloc = new FakeFollowBloc();
    // Sends the follow click into `requestedMap` instead of `followingMap`.
    bloc.privateIds.add('chef');
    mount(bloc);
    fireEvent.click(screen.getByRole('button', { name: 'Follow Back' }));
    await settle();
    later();
    fireEvent.click(screen.getByRole('button', { name: 'Requested' }));
    await settle();
    expect(bloc.clicks).toEqual(['follow chef from profile', 'withdraw chef']);
  });

  it('shows "Requested" for someone both asked and followed', () => {
    const bloc = new FakeFollowBloc();
    bloc.requestedMap.set('chef', true);
    bloc.followingMap.set('chef', true);
    mount(bloc);
    expect(screen.getByRole('button', { name: 'Requested' })).toBeInTheDocument();
  });

  // An existing entry wins even for the user's own id; a null label means that no button may
  // appear.
  it.each([
    ['own id, no entries', {}, null],
    ['own id followed', { following: true }, 'Following'],
    ['own id requested', { requested: true }, 'Requested'],
  ])(
    'for the signed-in user (%s) shows %s',
    (_, entries: { following?: boolean; requested?: boolean }, label) => {
      const bloc = new FakeFollowBloc();
      if (entries.following) bloc.followingMap.set('me', true);
      if (entries.requested) bloc.requestedMap.set('me', true);
      mount(bloc, 'me');
      if (label) expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
      else expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('shows nothing while nobody is signed in', () => {
    const bloc = new FakeFollowBloc();
    bloc.signedIn = null;
    mount(bloc);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says in a red snack bar that a person who blocked the user takes no requests, and stays a follow button', async () => {
    const bloc = new FakeFollowBloc();
    bloc.blockedBy.add('chef');
    mount(bloc);
    fireEvent.click(screen.getByRole('button', { name: 'Follow Back' }));
    await settle();
    // The toast is presented asynchronously and outside the rendered tree, so the test polls the
    // whole document for it.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    // The text is read from the element's `message` property, not from rendered content.
    const toast = document.querySelector('ion-toast') as HTMLElement & { message?: string };
    expect(toast.message).toBe('Ana is not accepting friend requests at this moment');
    expect(toast).toHaveClass('tamrin-snack-bar--red');
    expect(screen.getByRole('button', { name: 'Follow Back' })).toBeInTheDocument();
  });
});
