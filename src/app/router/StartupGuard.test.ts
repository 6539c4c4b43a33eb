import { SignInMethod, type Profile } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '@/platform/backend/firestore';
import type { FillInfoRouteArgs } from '@/common/routes';
import { MainRoute } from '@/common/routes';
import { describeStack, routerKit, type RouterKit, type SignInProvider } from './testing/routerKit';

let kit: RouterKit;
afterEach(() => kit?.backend.dispose());

const MAIN = ['MainRoute > [DashboardRoute > [FeedRoute]]'];
const ONBOARDING = ['StartupRoute > [FillInfoRoute > [AgeConsentRoute]]'];

/** Signs in, stores the profile (none for null) and opens the main area. */
async function openMainWith(profile: DocumentData | null, provider: SignInProvider = 'google.com') {
  const uid = await kit.signIn(provider);
  if (profile) await kit.writeProfile(uid, profile);
  await kit.router.replaceAll([new MainRoute()]);
  await kit.flush();
  return uid;
}

function onboardingArgs(): FillInfoRouteArgs {
  return kit.router.activeEntries[1]?.args as FillInfoRouteArgs;
}

describe('StartupGuard', () => {
  it.each<[string, DocumentData | null, string[]]>([
    ['onboarding done with a user name', { onBoardingCompleted: 1, userName: 'anna' }, MAIN],
    ['no profile document at all', null, MAIN],
    ['onboarding done but an empty user name', { onBoardingCompleted: 1, userName: '' }, ONBOARDING],
    ['onboarding done but no user name', { onBoardingCompleted: 1 }, ONBOARDING],
    ['onboarding not done', { onBoardingCompleted: 0, userName: 'anna' }, ONBOARDING],
    ['no onboarding state', { userName: 'anna' }, ONBOARDING],
    ['an onboarding state other than 1', { onBoardingCompleted: 2, userName: 'anna' }, ONBOARDING],
  ])('with %s shows %s', async (_, profile, stack) => {
    kit = await routerKit();
    await openMainWith(profile);
    expect(describeStack(kit.router.entries)).toEqual(stack);
  });

  it('opens the onboarding steps with the stored profile', async () => {
    kit = await routerKit();
    const uid = await openMainWith({ onBoardingCompleted: 0, userName: 'anna', firstName: 'Anna' });
    const profile: Profile = onboardingArgs().profile;
    expect([profile.id, profile.userName, profile.firstName, profile.onBoardingCompleted]).toEqual([
      uid,
      'anna',
      'Anna',
      0,
    ]);
  });

  it.each<[SignInProvider, SignInMethod]>([
    ['phone', SignInMethod.phone],
    ['google.com', SignInMethod.google],
    ['apple.com', SignInMethod.apple],
    ['facebook.com', SignInMethod.facebook],
  ])('gives the onboarding steps the sign-in method of a %s account', async (provider, method) => {
    kit = await routerKit();
    await openMainWith({ onBoardingCompleted: 0 }, provider);
    expect(onboardingArgs().signInMethod).toBe(method);
  });

  it('lets the user in when the profile cannot be read', async () => {
    kit = await routerKit({
      rules: {
        firestore: (request) => !(request.operation === 'get' && request.path.startsWith('profile/')),
      },
    });
    await openMainWith({ onBoardingCompleted: 0 });
    expect(describeStack(kit.router.entries)).toEqual(MAIN);
  });

  it.each([
    ['is read', {}],
    ['is refused', { rules: { firestore: () => false } }],
  ])('opens nothing when the user signs out while the profile %s', async (_, options) => {
    kit = await routerKit(options);
    const uid = await kit.signIn();
    await kit.writeProfile(uid, { onBoardingCompleted: 0 });
    const opening = kit.router.replaceAll([new MainRoute()]);
    await kit.backend.auth.signOut();
    await opening;
    await kit.flush();
    expect(kit.router.entries).toEqual([]);
  });
});
