import { Profile, Recipe } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import type { TamrinAnalytics } from '@/common/analytics';
import { RecipeDetails } from '@/common/model';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { CrashReporter } from '@/platform/backend/crashReporter';
import { createLocalBackend } from '@/platform/backend/local';
import type { NotificationIntent } from './NotificationIntent';
import { PushNotificationService } from './PushNotificationService';
import { StandInPushClient } from '@/platform/device/push/StandInPushClient';
import { deferred } from '@/platform/foundation';

/** Lets every pending promise callback run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const NOW = 1_700_000_000_000;

async function harness(options: { privateProfile?: boolean; profile?: Profile | Error } = {}) {
  const backend = await createLocalBackend({
    seed: {
      firestore:
        options.privateProfile === false
          ? {}
          : { 'privateProfile/u1': { eulaAccepted: true, pushTokens: ['t1'], pushToken: 't1' } },
    },
  });
  const listeners: AuthStateListener[] = [];
  const userRepo = {
    addAuthListener: (l: AuthStateListener) => listeners.push(l),
    removeAuthListener: (l: AuthStateListener) => listeners.splice(listeners.indexOf(l), 1),
  } as unknown as UserRepo;
  const profile = options.profile ?? new Profile({ id: 'u1', firstName: 'Ada' });
  const firstNames: string[] = [];
  const recorded: unknown[] = [];
  const intents: NotificationIntent[] = [];
  const debugLines: string[] = [];
  const pushClient = new StandInPushClient();
  const service = new PushNotificationService({
    pushClient,
    navigate: (intent) => intents.push(intent),
    firestore: backend.admin.firestore,
    userRepo,
    profileRepo: {
      getCurrentProfile: async () => {
        if (profile instanceof Error) throw profile;
        return profile;
      },
    },
    analytics: {
      trackFirstName: async (name: string) => void firstNames.push(name),
    } as unknown as TamrinAnalytics,
    crashReporter: {
      recordError: async (error: unknown) => void recorded.push(error),
    } as unknown as CrashReporter,
    debugLog: (line) => debugLines.push(line),
    now: () => NOW,
  });
  const privateProfile = async () => (await backend.admin.firestore.doc('privateProfile/u1').get()).data();
  return { service, pushClient, listeners, firstNames, recorded, intents, debugLines, privateProfile };
}

const base = {
  id: 'n9',
  seen: false,
  name: 'bo',
  userId: 'u2',
  createdAt: 1_600_000_000_000,
};
const recipe = { recipeId: 'r1', recipeUserId: 'u9' };
const titled = { ...recipe, recipeTitle: 'Shakshuka' };

const toPost = (recipeId: string, userId: string, toComments = false): NotificationIntent => ({
  kind: 'recipe',
  recipeId,
  userId,
  details: new RecipeDetails({
    recipe: new Recipe({ id: recipeId, userId }),
    shouldNavigateToComments: toComments,
    isSelectMode: false,
    source: 'notifications',
  }),
});

describe('PushNotificationService set-up', () => {
  it('joins the sign-in listeners on init without setting anything up, and leaves them on dispose', async () => {
    const h = await harness();
    h.service.init();
    expect(h.listeners).toEqual([h.service]);
    expect(h.pushClient.calls).toEqual([]);
    h.service.dispose();
    expect(h.listeners).toEqual([]);
  });

  it('asks for permission, then sets the external id, tags the first name and listens for opened notifications', async () => {
    const h = await harness();
    await h.service.onSignIn('u1');
    await flush();
    expect(h.pushClient.calls).toEqual([
      { op: 'promptUserForPushNotificationPermission' },
      { op: 'setExternalUserId', externalUserId: 'u1' },
      { op: 'sendTag', key: 'first_name', value: 'Ada' },
    ]);
    expect(h.firstNames).toEqual(['Ada']);
    expect(h.pushClient.hasOpenedHandler).toBe(true);
    expect(h.recorded).toEqual([]);
  });

  it('deletes both push token fields of the private profile and keeps the others', async () => {
    const h = await harness();
    await h.service.onSignIn('u1');
    await flush();
    expect(await h.privateProfile()).toEqual({ eulaAccepted: true });
  });

  it('waits for the permission answer before setting the external id', async () => {
    const h = await harness();
    const answer = deferred();
    h.pushClient.holdOn('promptUserForPushNotificationPermission', answer.promise);
    const setUp = h.service.onSignIn('u1');
    await flush();
    expect(h.pushClient.externalUserId).toBeNull();
    answer.resolve();
    await setUp;
    expect(h.pushClient.externalUserId).toBe('u1');
  });

  it('does not wait for the first-name tag', async () => {
    const h = await harness();
    h.pushClient.holdOn('sendTag', new Promise(() => {}));
    await h.service.onSignIn('u1');
    expect(h.pushClient.hasOpenedHandler).toBe(true);
  });

  it.each(['promptUserForPushNotificationPermission', 'setExternalUserId'] as const)(
    'stops and fails when %s fails',
    async (op) => {
      const h = await harness();
      const failure = new Error(`${op} failed`);
      h.pushClient.failOn(op, failure);
      await expect(h.service.onSignIn('u1')).rejects.toBe(failure);
      expect(h.pushClient.hasOpenedHandler).toBe(false);
      expect(h.pushClient.tags.size).toBe(0);
    },
  );

  it.each<[string, Parameters<typeof harness>[0]]>([
    ['the private profile is missing', { privateProfile: false }],
    ['the profile cannot be read', { profile: new Error('no profile') }],
  ])('goes on and records the failure when %s', async (_name, options) => {
    const h = await harness(options);
    await h.service.onSignIn('u1');
    await flush();
    expect(h.pushClient.hasOpenedHandler).toBe(true);
    expect(h.recorded).toHaveLength(1);
  });

  it('sends no tag for a profile without first name', async () => {
    const h = await harness({ profile: new Profile({ id: 'u1' }) });
    await h.service.onSignIn('u1');
    await flush();
    expect(h.pushClient.tags.size).toBe(0);
    expect(h.firstNames).toEqual([]);
  });

  it('removes the external id on sign-out without waiting for it', async () => {
    const h = await harness();
    await h.service.onSignIn('u1');
    h.pushClient.holdOn('removeExternalUserId', new Promise(() => {}));
    await h.service.onSignOut();
    expect(h.pushClient.calls.at(-1)).toEqual({ op: 'removeExternalUserId' });
  });
});

describe('PushNotificationService opened notifications', () => {
  async function opened(additionalData: Record<string, unknown> | null) {
    const h = await harness();
    await h.service.onSignIn('u1');
    h.pushClient.openNotification({ additionalData });
    await flush();
    return h;
  }

  it.each<[string, Record<string, unknown>, NotificationIntent | null]>([
    ['comment', { type: 0, ...recipe, message: 'Nice' }, toPost('r1', 'u9', true)],
    ['follow', { type: 1 }, { kind: 'profile', userId: 'u2' }],
    ['like', { type: 2, ...titled }, toPost('r1', 'u9')],
    ['mention', { type: 3, ...recipe, commentId: 'c1', message: '@me' }, toPost('r1', 'u9', true)],
    ['save', { type: 4, ...titled }, toPost('r1', 'u9')],
    ['group save', { type: 5, ...titled, count: 3 }, toPost('r1', 'u9')],
    ['group like', { type: 6, ...titled, count: 3 }, toPost('r1', 'u9')],
    [
      'made by other, under the cook',
      {
        type: 7,
        recipeId: 'm1',
        recipeTitle: 'Mine',
        parentRecipeId: 'r1',
        parentRecipeUserId: 'u9',
        parentRecipeTitle: 'Theirs',
      },
      toPost('m1', 'u2'),
    ],
    ['comment like', { type: 8, ...titled, commentId: 'c1', message: 'Yum' }, toPost('r1', 'u9')],
    ['plain', { type: 9, message: 'Hi' }, null],
    ['post mention', { type: 10, ...titled, message: 'with @me' }, null],
    ['new post', { type: 11, ...recipe, message: 'New' }, toPost('r1', 'u9')],
    ['reply', { type: 12, ...recipe, message: 'Thanks' }, toPost('r1', 'u9', true)],
    ['verification', { type: 13, message: 'Approved' }, null],
    ['follow request', { type: 14 }, { kind: 'followRequests' }],
  ])('a %s notification opens its screen', async (_name, own, intent) => {
    const h = await opened({ ...base, ...own });
    expect(h.intents).toEqual(intent ? [intent] : []);
    expect(h.recorded).toEqual([]);
  });

  it('reads a "type" given as text', async () => {
    const h = await opened({ ...base, type: '3', ...recipe, commentId: 'c1', message: '@me' });
    expect(h.intents).toEqual([toPost('r1', 'u9', true)]);
  });

  it('writes the follow request to the debug log before opening the requests', async () => {
    const h = await opened({ ...base, type: 14 });
    expect(h.debugLines).toEqual(['NotificationFollowRequest']);
  });

  it('opens nothing and records nothing for a notification without payload', async () => {
    const h = await opened(null);
    expect([h.intents, h.recorded]).toEqual([[], []]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "type"', { ...base, ...titled }],
    ['a "type" that is not a number', { ...base, type: 'like', ...titled }],
    ['a fractional "type"', { ...base, type: 2.5, ...titled }],
    ['a "type" no kind has', { ...base, type: '15', ...titled }],
    ['a kind without its fields', { ...base, type: 2 }],
  ])('opens nothing and records the failure for %s', async (_name, payload) => {
    const h = await opened(payload);
    expect(h.intents).toEqual([]);
    expect(h.recorded).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a recipe id with a path in it', { ...base, type: 2, ...titled, recipeId: 'r1/comments/x' }],
    ['a recipe owner id that climbs up', { ...base, type: 2, ...titled, recipeUserId: '..' }],
    ['an empty profile id', { ...base, type: 1, userId: '' }],
    ['an overlong id', { ...base, type: 1, userId: 'a'.repeat(129) }],
  ])('drops and records %s', async (_name, payload) => {
    const h = await opened(payload);
    expect(h.intents).toEqual([]);
    expect(h.recorded).toHaveLength(1);
  });

  it('opens nothing once disposed', async () => {
    const h = await harness();
    await h.service.onSignIn('u1');
    h.service.dispose();
    h.pushClient.openNotification({ additionalData: { ...base, type: 1 } });
    expect(h.intents).toEqual([]);
  });

  it('leaves the delivered payload as it was', async () => {
    const payload = { ...base, type: '1' };
    await opened(payload);
    expect(payload).toEqual({ ...base, type: '1' });
  });
});
