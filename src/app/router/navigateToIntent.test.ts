import { Recipe } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import { RecipeDetails } from '@/common/model';
import type { NotificationIntent } from '@/common/notification/NotificationIntent';
import type { RouteGuard } from '@/platform/router';
import { createAppRouter } from '@/app/router/AppRouter';
import { navigateToIntent } from './navigateToIntent';
import {
  MainRoute,
  PostDetailsRoute,
  SettingsRoute,
  GeneralSettingsRoute,
  SignInHomeRoute,
  SignInRoute,
  type PostDetailsRouteArgs,
  type ProfileRouteArgs,
} from '@/common/routes';
import { describeStack } from './testing/routerKit';

const pass: RouteGuard = { canNavigate: (resolver) => resolver.next(true) };

function recipeIntent(recipeId: string, userId: string, toComments = false): NotificationIntent {
  return {
    kind: 'recipe',
    recipeId,
    userId,
    details: new RecipeDetails({
      recipe: new Recipe({ id: recipeId, userId }),
      shouldNavigateToComments: toComments,
      isSelectMode: false,
      source: 'notifications',
    }),
  };
}

async function mainArea() {
  const router = createAppRouter(pass, pass);
  await router.replaceAll([new MainRoute()]);
  // The recipe page is loaded on demand: its code first, so pushes apply at once.
  await router.prefetch([PostDetailsRoute]);
  return router;
}

describe('navigateToIntent', () => {
  it.each<[string, NotificationIntent, string]>([
    ['a recipe', recipeIntent('r1', 'author', true), 'PostDetailsRoute'],
    ['a profile', { kind: 'profile', userId: 'friend' }, 'ProfileRoute'],
    ['the follow requests', { kind: 'followRequests' }, 'FollowRequestRoute'],
  ])('pushes the page of %s on top of the main area', async (_, intent, name) => {
    const router = await mainArea();
    void navigateToIntent(router, intent);
    // A screen loaded on demand joins the stack once its code is in (compiled on first import
    // here, which takes longer than a second on a busy machine).
    await vi.waitFor(
      () =>
        expect(describeStack(router.entries)).toEqual([
          `MainRoute > [DashboardRoute > [FeedRoute], ${name}]`,
        ]),
      { timeout: 10_000 },
    );
  });

  it('opens the recipe with the notification details and the recipe id in the path', async () => {
    const router = await mainArea();
    const intent = recipeIntent('r1', 'author', true);
    void navigateToIntent(router, intent);
    const page = router.activeEntries[1]!;
    expect(page.path).toBe('posts/r1');
    const args = page.args as PostDetailsRouteArgs;
    expect(args.args).toBe(intent.kind === 'recipe' ? intent.details : undefined);
    expect(args.id).toBe('r1');
  });

  it('opens a profile with the default source', async () => {
    const router = await mainArea();
    void navigateToIntent(router, { kind: 'profile', userId: 'friend' });
    expect((router.activeEntries[1]!.args as ProfileRouteArgs).source).toBe('following_feed');
  });

  it('pushes above whatever is shown, leaving the open pages as they are', async () => {
    const router = await mainArea();
    await router.prefetch([SettingsRoute, GeneralSettingsRoute]);
    void router.activeRouters[1]!.push(new SettingsRoute());
    void navigateToIntent(router, { kind: 'profile', userId: 'friend' });
    expect(describeStack(router.entries)).toEqual([
      'MainRoute > [DashboardRoute > [FeedRoute], SettingsRoute > [GeneralSettingsRoute], ProfileRoute]',
    ]);
  });

  it.each<[string, NotificationIntent]>([
    ['a recipe id', recipeIntent('a/b', 'author')],
    ['an author id', recipeIntent('r1', '')],
    ['a profile id', { kind: 'profile', userId: '..' }],
  ])('opens nothing for %s that is not a plain id', async (_, intent) => {
    const router = await mainArea();
    expect(navigateToIntent(router, intent)).toBeUndefined();
    expect(describeStack(router.entries)).toEqual(['MainRoute > [DashboardRoute > [FeedRoute]]']);
  });

  it('opens nothing outside the main area', async () => {
    const router = createAppRouter(pass, pass);
    await router.replaceAll([new SignInRoute({ children: [new SignInHomeRoute()] })]);
    expect(navigateToIntent(router, { kind: 'followRequests' })).toBeUndefined();
    expect(describeStack(router.entries)).toEqual(['SignInRoute > [SignInHomeRoute]']);
  });
});
