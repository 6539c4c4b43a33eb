import { BehaviorSubject, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { TamrinAnalytics } from '@/common/analytics';
import { SignedInUser, type AppUser } from '@/common/model';
import type { Auth, User } from '@/platform/backend/auth';
import type { CrashReporter } from '@/platform/backend/crashReporter';
import { FakePreferences } from '@/platform/device/preferences/FakePreferences';
import type { AuthStateListener } from './AuthStateListener';
import type { IdentityProviderClient } from './IdentityProviderClient';
import { SignOutError } from './SignOutError';
import { UserFirebaseRepo } from './UserFirebaseRepo';

/** Lets every pending promise callback run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function fakeUser(uid: string): User {
  return {
    uid,
    displayName: null,
    email: null,
    phoneNumber: null,
    photoURL: null,
    providerData: [],
    getIdToken: async () => 'token',
    updatePhotoURL: async () => {},
    delete: async () => {},
  };
}

/** A step that records itself and can be told to fail or to wait. */
type Step = (label: string) => Promise<void>;

class Harness {
  readonly log: string[] = [];
  readonly failing = new Map<string, unknown>();
  readonly waiting = new Map<string, Promise<void>>();
  readonly authState = new BehaviorSubject<User | null>(null);
  readonly preferences = new FakePreferences({ 'search.sortOption': 2, 'draft_u1.r1': 'half a comment' });
  readonly recordedErrors: unknown[] = [];

  readonly step: Step = async (label) => {
    this.log.push(label);
    const wait = this.waiting.get(label);
    if (wait) await wait;
    if (this.failing.has(label)) throw this.failing.get(label);
  };

  readonly auth: Auth = this.makeAuth();

  readonly crashReporter: CrashReporter = {
    setCrashlyticsCollectionEnabled: async () => {},
    setUserIdentifier: (id) => this.step(`crash.setUserIdentifier ${id}`),
    recordError: async (error) => {
      this.recordedErrors.push(error);
    },
    log: async () => {},
  };

  readonly analytics = {
    setUserId: (id: string) => this.step(`analytics.setUserId ${id}`),
  } as unknown as TamrinAnalytics;
  readonly google: IdentityProviderClient = { signOut: () => this.step('google.signOut') };
  readonly facebook: IdentityProviderClient = { signOut: () => this.step('facebook.signOut') };

  readonly repo = new UserFirebaseRepo(
    this.auth,
    this.google,
    this.facebook,
    this.crashReporter,
    this.analytics,
    this.preferences,
  );

  constructor() {
    const originalClear = this.preferences.clear.bind(this.preferences);
    this.preferences.clear = async () => {
      await this.step('preferences.clear');
      await originalClear();
    };
  }

  private makeAuth(): Auth {
    const authState = this.authState;
    const step = this.step;
    return {
      get currentUser() {
        return authState.value;
      },
      authStateChanges: () => authState.asObservable(),
      verifyPhoneNumber: async () => {},
      signInWithCredential: async () => {
        throw new Error('not used');
      },
      signOut: async () => {
        await step('auth.signOut');
        authState.next(null);
      },
    };
  }

  listener(name: string): AuthStateListener {
    return {
      onSignIn: (id) => this.step(`${name}.onSignIn ${id}`),
      onSignOut: () => this.step(`${name}.onSignOut`),
    };
  }

  signIn(uid: string): void {
    this.authState.next(fakeUser(uid));
  }
}

let harness: Harness;
const subscriptions: Subscription[] = [];

function watch(): (AppUser | null)[] {
  const values: (AppUser | null)[] = [];
  subscriptions.push(harness.repo.getUser().subscribe((value) => values.push(value)));
  return values;
}

afterEach(() => {
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
});

/** The app's listeners in the order they join at start-up, then the push service. */
const appListeners = ['bookmarks', 'groceryRecipes', 'likes', 'follows', 'push'];

function joinAppListeners(): void {
  for (const name of appListeners) harness.repo.addAuthListener(harness.listener(name));
}

describe('UserFirebaseRepo user stream and sign-in hooks', () => {
  it('gives every subscriber the present state first and runs the hooks once per subscriber, in order', async () => {
    harness = new Harness();
    joinAppListeners();
    harness.signIn('u1');

    const first = watch();
    const second = watch();
    expect(first).toEqual([new SignedInUser()]);
    expect(second).toEqual([new SignedInUser()]);
    expect(first[0]).toBeInstanceOf(SignedInUser);
    await flush();

    const oneRun = [
      'crash.setUserIdentifier u1',
      'analytics.setUserId u1',
      ...appListeners.map((name) => `${name}.onSignIn u1`),
    ];
    // The two runs interleave at their waits, but each keeps its own order.
    const runsOf = (label: string) => harness.log.filter((entry) => entry === label).length;
    for (const label of oneRun) expect(runsOf(label)).toBe(2);
    expect([...new Set(harness.log)]).toEqual(oneRun);
  });

  it('delivers null while nobody is signed in and runs no hook', async () => {
    harness = new Harness();
    joinAppListeners();
    const values = watch();
    await flush();
    expect(values).toEqual([null]);
    expect(harness.log).toEqual([]);
  });

  it('follows sign-ins and sign-outs of the authentication client, with the hooks on each sign-in', async () => {
    harness = new Harness();
    harness.repo.addAuthListener(harness.listener('likes'));
    const values = watch();
    harness.signIn('u1');
    await flush();
    harness.authState.next(null);
    harness.signIn('u2');
    await flush();

    expect(values.map((value) => (value == null ? null : 'signed in'))).toEqual([
      null,
      'signed in',
      null,
      'signed in',
    ]);
    expect(harness.log).toEqual([
      'crash.setUserIdentifier u1',
      'analytics.setUserId u1',
      'likes.onSignIn u1',
      'crash.setUserIdentifier u2',
      'analytics.setUserId u2',
      'likes.onSignIn u2',
    ]);
  });

  it.each(['crash.setUserIdentifier u1', 'analytics.setUserId u1', 'bookmarks.onSignIn u1'])(
    'lets every later hook hear the sign-in while %s still waits',
    async (hanging) => {
      harness = new Harness();
      harness.repo.addAuthListener(harness.listener('bookmarks'));
      harness.repo.addAuthListener(harness.listener('likes'));
      harness.waiting.set(hanging, new Promise<void>(() => {}));
      harness.signIn('u1');
      watch();
      await flush();
      expect(harness.log).toEqual([
        'crash.setUserIdentifier u1',
        'analytics.setUserId u1',
        'bookmarks.onSignIn u1',
        'likes.onSignIn u1',
      ]);
    },
  );

  it.each([
    ['the crash reporter', 'crash.setUserIdentifier u1'],
    ['analytics', 'analytics.setUserId u1'],
    ['the first listener', 'bookmarks.onSignIn u1'],
  ])(
    'runs the other hooks when %s fails and hands only that error to the crash reporter',
    async (_, failing) => {
      harness = new Harness();
      harness.repo.addAuthListener(harness.listener('bookmarks'));
      harness.repo.addAuthListener(harness.listener('likes'));
      const error = new Error('hook failed');
      harness.failing.set(failing, error);
      harness.signIn('u1');

      const values = watch();
      await flush();
      expect(values).toEqual([new SignedInUser()]);
      expect(harness.log).toEqual([
        'crash.setUserIdentifier u1',
        'analytics.setUserId u1',
        'bookmarks.onSignIn u1',
        'likes.onSignIn u1',
      ]);
      expect(harness.recordedErrors).toEqual([error]);
    },
  );

  it('hears a listener that throws before giving a promise like one that rejects', async () => {
    harness = new Harness();
    const error = new Error('thrown at once');
    harness.repo.addAuthListener({
      onSignIn: () => {
        throw error;
      },
      onSignOut: async () => {},
    });
    harness.repo.addAuthListener(harness.listener('likes'));
    harness.signIn('u1');
    watch();
    await flush();
    expect(harness.log.at(-1)).toBe('likes.onSignIn u1');
    expect(harness.recordedErrors).toEqual([error]);
  });

  it('keeps calling the listeners when one leaves the list during its hook', async () => {
    harness = new Harness();
    const leaving: AuthStateListener = {
      onSignIn: async (id) => {
        harness.log.push(`leaving.onSignIn ${id}`);
        harness.repo.removeAuthListener(leaving);
      },
      onSignOut: async () => {},
    };
    harness.repo.addAuthListener(leaving);
    harness.repo.addAuthListener(harness.listener('likes'));
    harness.signIn('u1');
    watch();
    await flush();
    expect(harness.log.slice(2)).toEqual(['leaving.onSignIn u1', 'likes.onSignIn u1']);
  });
});

describe('UserFirebaseRepo listeners and user id', () => {
  it('removes only the first of a listener that joined twice, and ignores an absent one', async () => {
    harness = new Harness();
    const likes = harness.listener('likes');
    harness.repo.addAuthListener(likes);
    harness.repo.addAuthListener(harness.listener('follows'));
    harness.repo.addAuthListener(likes);
    harness.repo.removeAuthListener(likes);
    harness.repo.removeAuthListener(harness.listener('never added'));
    harness.signIn('u1');
    await harness.repo.signOut();
    expect(harness.log.filter((entry) => entry.endsWith('onSignOut'))).toEqual([
      'follows.onSignOut',
      'likes.onSignOut',
    ]);
  });

  it('answers the current user id, and none right after the client signs out', () => {
    harness = new Harness();
    expect(harness.repo.getUserId()).toBeNull();
    harness.signIn('u1');
    expect(harness.repo.getUserId()).toBe('u1');
    harness.authState.next(null);
    expect(harness.repo.getUserId()).toBeNull();
  });
});

describe('UserFirebaseRepo.signOut', () => {
  it('tells the listeners in order, clears the preferences after the last, then leaves every service', async () => {
    harness = new Harness();
    joinAppListeners();
    harness.signIn('u1');
    await harness.repo.signOut();

    expect(harness.log).toEqual([
      ...appListeners.map((name) => `${name}.onSignOut`),
      'preferences.clear',
      'auth.signOut',
      'google.signOut',
      'facebook.signOut',
    ]);
    expect(harness.preferences.getInt('search.sortOption')).toBeNull();
    expect(harness.preferences.persisted.size).toBe(0);
    expect(harness.repo.getUserId()).toBeNull();
  });

  it('with nobody signed in calls no listener and keeps the preferences, but still leaves every service', async () => {
    harness = new Harness();
    joinAppListeners();
    await harness.repo.signOut();
    expect(harness.log).toEqual(['auth.signOut', 'google.signOut', 'facebook.signOut']);
    expect(harness.preferences.getString('draft_u1.r1')).toBe('half a comment');
  });

  it('runs no sign-out hook and clears nothing when the client loses its user by itself', async () => {
    harness = new Harness();
    joinAppListeners();
    harness.signIn('u1');
    const values = watch();
    await flush();
    harness.log.length = 0;
    harness.authState.next(null);
    await flush();
    expect(values.at(-1)).toBeNull();
    expect(harness.log).toEqual([]);
    expect(harness.preferences.getInt('search.sortOption')).toBe(2);
  });

  const allSteps = [
    'bookmarks.onSignOut',
    'likes.onSignOut',
    'preferences.clear',
    'auth.signOut',
    'google.signOut',
    'facebook.signOut',
  ];

  it.each([
    ['the first listener', 'bookmarks.onSignOut', 'sign-out of listener 1'],
    ['the preferences', 'preferences.clear', 'clearing the preferences'],
    ['the authentication service', 'auth.signOut', 'sign-out of the authentication service'],
    ['Google', 'google.signOut', 'sign-out of Google'],
    ['Facebook', 'facebook.signOut', 'sign-out of Facebook'],
  ])('still runs every other step when %s fails, then rejects naming it', async (_, failing, named) => {
    harness = new Harness();
    harness.repo.addAuthListener(harness.listener('bookmarks'));
    harness.repo.addAuthListener(harness.listener('likes'));
    harness.signIn('u1');
    const cause = new Error('offline');
    harness.failing.set(failing, cause);

    const error = await harness.repo.signOut().then(
      () => null,
      (e: unknown) => e,
    );
    expect(harness.log).toEqual(allSteps);
    expect(error).toBeInstanceOf(SignOutError);
    const signOutError = error as SignOutError;
    expect(signOutError.failures).toEqual([{ step: expect.stringContaining(named), error: cause }]);
    expect(signOutError.message).toContain(named);
    expect(signOutError.message).toContain('offline');
  });

  it('names every failed step when several fail', async () => {
    harness = new Harness();
    harness.repo.addAuthListener(harness.listener('bookmarks'));
    harness.repo.addAuthListener(harness.listener('likes'));
    harness.signIn('u1');
    harness.failing.set('likes.onSignOut', new Error('push gone'));
    harness.failing.set('google.signOut', new Error('revoked already'));

    await expect(harness.repo.signOut()).rejects.toSatisfy(
      (error: SignOutError) =>
        error.failures.length === 2 &&
        error.failures[0]!.step.startsWith('sign-out of listener 2') &&
        error.failures[1]!.step === 'sign-out of Google',
    );
    expect(harness.log).toEqual(allSteps);
  });

  it('keeps a listener that leaves the list during sign-out from disturbing the loop', async () => {
    harness = new Harness();
    const leaving: AuthStateListener = {
      onSignIn: async () => {},
      onSignOut: async () => {
        harness.log.push('leaving.onSignOut');
        harness.repo.removeAuthListener(leaving);
      },
    };
    harness.repo.addAuthListener(leaving);
    harness.repo.addAuthListener(harness.listener('likes'));
    harness.signIn('u1');
    await harness.repo.signOut();
    expect(harness.log.slice(0, 2)).toEqual(['leaving.onSignOut', 'likes.onSignOut']);
  });
});
