import { afterEach, describe, expect, it } from 'vitest';
import type { SignInOptionsRouteArgs } from '@/common/routes';
import { MainRoute, SignInHomeRoute, SignInRoute, StartupRoute } from '@/common/routes';
import { describeStack, routerKit, shownNames, type RouterKit } from './testing/routerKit';

let kit: RouterKit;
afterEach(() => kit?.backend.dispose());

describe('AuthGuard', () => {
  it.each([
    ['the main area', () => new MainRoute()],
    ['the start-up flow', () => new StartupRoute()],
  ])(
    'sends a signed-out user opening %s to the sign-in options, marked as from the guard',
    async (_, route) => {
      kit = await routerKit();
      await kit.router.replaceAll([route()]);
      await kit.flush();

      expect(describeStack(kit.router.entries)).toEqual(['SignInRoute > [SignInOptionsRoute]']);
      const args = kit.router.activeEntries[1]?.args as SignInOptionsRouteArgs;
      expect([args.fromAuthGuard, args.isSignIn]).toEqual([true, true]);
    },
  );

  it('replaces the top page, so the page below stays', async () => {
    kit = await routerKit();
    await kit.router.replaceAll([new SignInRoute({ children: [new SignInHomeRoute()] })]);
    void kit.router.push(new MainRoute());
    await kit.flush();

    expect(describeStack(kit.router.entries)).toEqual(['SignInRoute > [SignInOptionsRoute]']);
  });

  it('lets a signed-in user through', async () => {
    kit = await routerKit();
    const uid = await kit.signIn();
    await kit.writeProfile(uid, { userName: 'anna', onBoardingCompleted: 1 });
    await kit.router.replaceAll([new MainRoute()]);
    await kit.flush();

    expect(shownNames(kit.router)).toEqual(['MainRoute', 'DashboardRoute', 'FeedRoute']);
  });
});
