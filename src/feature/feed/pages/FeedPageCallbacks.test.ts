import { Recipe } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/common/widgets/context/BuildContext';
import {
  FeedRecipeRoute,
  PostDeleteConfirmRoute,
  PostDetailsRoute,
  ProfileRoute,
  type PostDetailsRouteArgs,
} from '@/common/routes';
import type { Haptics } from '@/platform/device/haptics/Haptics';
import { deferred } from '@/platform/foundation';
import type { AnyRoute, RoutingController } from '@/platform/router';
import type { FeedBloc } from '../bloc/FeedBloc';
import { FeedPageCallbacks, type FeedTab } from './FeedPageCallbacks';

const soup = new Recipe({ id: 'soup', userId: 'ana', userName: 'ana', title: 'Soup' });

/** The callbacks over a router whose pages stay open until `close`, and a recording holder. */
function kit(tab: FeedTab = 'following', answers: unknown[] = []) {
  const pushed: AnyRoute[] = [];
  let closing = deferred<unknown>();
  const router = {
    push: vi.fn((route: AnyRoute) => {
      pushed.push(route);
      // The delete confirmation answers at once; other pages stay open until closed.
      if (route instanceof PostDeleteConfirmRoute) return Promise.resolve(answers.shift());
      return closing.promise;
    }),
    prefetchPage: vi.fn(),
  } as unknown as RoutingController;
  const bloc = {
    userId: 'me',
    deleteRecipe: vi.fn(async () => {}),
    refreshRecipeFromStash: vi.fn(async () => {}),
    prefetchRecipe: vi.fn(),
  };
  const callbacks = new FeedPageCallbacks({
    bloc: bloc as unknown as FeedBloc,
    router,
    context: { router } as unknown as BuildContext,
    haptics: { mediumImpact: vi.fn(async () => {}) } as unknown as Haptics,
    blocks: undefined,
    tab: () => tab,
    showNotifications: () => {},
  });
  const close = async () => {
    closing.resolve(undefined);
    closing = deferred<unknown>();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { pushed, router, bloc, callbacks, close };
}

const details = (route: AnyRoute | undefined) => (route as PostDetailsRoute).args as PostDetailsRouteArgs;

describe('FeedPageCallbacks', () => {
  it('starts the recipe page’s code and post on a first tap, and opens nothing yet', () => {
    const k = kit();
    k.callbacks.onTapStart(soup);
    expect(k.router.prefetchPage).toHaveBeenCalledWith(PostDetailsRoute.routeName);
    expect(k.bloc.prefetchRecipe).toHaveBeenCalledWith(soup);
    expect(k.pushed).toEqual([]);
  });

  it.each([
    ['following', 'following_feed'],
    ['global', 'global_feed'],
  ] as const)(
    'a card on the %s tab opens the recipe page as "%s", and takes the stash back after',
    async (tab, source) => {
      const k = kit(tab);
      k.callbacks.onTap(soup);
      expect(details(k.pushed[0]).args.source).toBe(source);
      expect(details(k.pushed[0]).args.shouldNavigateToComments).toBe(false);
      expect(k.bloc.refreshRecipeFromStash).not.toHaveBeenCalled();
      await k.close();
      expect(k.bloc.refreshRecipeFromStash).toHaveBeenCalledWith(soup);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('deletes the post only when the confirmation answers %s', async (answer, deletes) => {
    const k = kit('following', [answer]);
    k.callbacks.onDelete(soup);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(k.pushed[0]).toBeInstanceOf(PostDeleteConfirmRoute);
    expect(k.bloc.deleteRecipe).toHaveBeenCalledTimes(deletes);
  });

  it.each([
    ['the card’s menu', (k: ReturnType<typeof kit>) => k.callbacks.onKebab(soup), FeedRecipeRoute],
    ['the card', (k: ReturnType<typeof kit>) => k.callbacks.onTap(soup), PostDetailsRoute],
    ['the author', (k: ReturnType<typeof kit>) => k.callbacks.onProfile(soup), ProfileRoute],
  ] as const)(
    'a double tap on %s opens one page, and a tap after it closed opens another',
    async (_, tap, route) => {
      const k = kit();
      tap(k);
      tap(k);
      expect(k.pushed).toHaveLength(1);
      expect(k.pushed[0]).toBeInstanceOf(route);
      await k.close();
      tap(k);
      expect(k.pushed).toHaveLength(2);
    },
  );

  it('lets what the card’s sheet starts once closed through while the sheet’s own opening settles', () => {
    const k = kit('following', [true]);
    k.callbacks.onKebab(soup);
    k.callbacks.onDelete(soup);
    expect(k.pushed.map((route) => route.constructor)).toEqual([FeedRecipeRoute, PostDeleteConfirmRoute]);
  });
});
