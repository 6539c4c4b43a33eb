import { Recipe } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import type { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import type { RecipeCreate } from '@/common/model';
import { NotificationBarState, type NotificationBarData } from '@/common/model';
import { UploadProgressState } from '@/common/model/UploadProgressState';
import type { BuildContext } from '@/common/widgets/context/BuildContext';
import type { NotificationBarHost } from '@/common/widgets/context/NotificationBarHost';
import type { RecipeAddRootRouteArgs } from '@/common/routes';
import type { AnyRoute, RoutingController } from '@/platform/router';
import { recipeAddKit } from '@/feature/recipe-add/testing/recipeAddTestKit';
import { DashboardPageState } from './DashboardPage';

/** A router whose pushes stay open until the test closes them. */
function fakeRouter() {
  const pushed: AnyRoute[] = [];
  const closers: Array<(result?: unknown) => void> = [];
  const router = {
    push: vi.fn(
      (route: AnyRoute) =>
        new Promise((resolve) => {
          pushed.push(route);
          closers.push(resolve);
        }),
    ),
  } as unknown as RoutingController;
  return { router, pushed, closeLast: () => closers.pop()?.() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DashboardPageState terms', () => {
  it('opens one terms page while it shows, and another after it closes', async () => {
    const { router, pushed, closeLast } = fakeRouter();
    const state = new DashboardPageState(router, () => undefined);

    void state.onEulaChanged(false);
    void state.onEulaChanged(false);
    void state.onEulaChanged(true);
    expect(pushed.map((route) => route.name)).toEqual(['EulaRoute']);

    closeLast();
    await flush();
    void state.onEulaChanged(false);
    expect(pushed.map((route) => route.name)).toEqual(['EulaRoute', 'EulaRoute']);
    state.dispose();
  });

  it('lets a failed push open the page again later', async () => {
    const router = { push: vi.fn(() => Promise.reject(new Error('gone'))) } as unknown as RoutingController;
    const state = new DashboardPageState(router, () => undefined);
    await expect(state.onEulaChanged(false)).rejects.toThrow('gone');
    expect(state.isEulaPageShown).toBe(false);
    state.dispose();
  });
});

describe('DashboardPageState upload banners', () => {
  const recipe = new Recipe({ id: 'r1', title: 'Soup' });
  const upload = {
    successMessages: ['🎉 Posted!'],
    failureMessages: ['😢Try again'],
    recipe,
  } as unknown as RecipeUploadBloc;

  function shown(state: UploadProgressState) {
    const { router, pushed } = fakeRouter();
    const page = new DashboardPageState(router, () => undefined);
    const banners: NotificationBarData[] = [];
    const host: NotificationBarHost = {
      showNotificationBar: (builder) => banners.push(builder({} as BuildContext)),
    };
    page.onUploadProgressStateChange(state, upload, host);
    return { banners, pushed };
  }

  it('shows the success text for 5 seconds without a tap action', () => {
    const [banner] = shown(UploadProgressState.success(false)).banners;
    expect(banner).toMatchObject({
      emoji: '🎉',
      message: ' Posted!',
      state: NotificationBarState.success,
      duration: 5000,
    });
    expect(banner?.onTap).toBeUndefined();
  });

  it('shows the failure for 10 seconds and reopens the editor on the failed recipe when tapped', () => {
    const { banners, pushed } = shown(UploadProgressState.failed(true));
    const [banner] = banners;
    expect(banner).toMatchObject({
      emoji: '😢',
      message: 'Try again',
      state: NotificationBarState.error,
      duration: 10000,
    });
    banner?.onTap?.();
    const [root] = pushed;
    expect(root?.name).toBe('RecipeAddRootRoute');
    const args = (root?.args as RecipeAddRootRouteArgs).args as RecipeCreate;
    expect(args).toMatchObject({ recipe, isMadeByOthers: false, isAdditionalDetails: false, isEdit: true });
  });

  it.each([UploadProgressState.idle(), UploadProgressState.uploading(false)])(
    'shows nothing for $state',
    (state) => {
      expect(shown(state).banners).toEqual([]);
    },
  );

  it.each([
    [UploadProgressState.failed(false), "Your recipe wasn't posted. Tap to try again.", true],
    [UploadProgressState.failed(true), "Your changes weren't saved. Tap to try again.", true],
    [UploadProgressState.success(false), 'Your recipe is posted.', false],
    [UploadProgressState.success(true), 'Your changes are saved.', false],
  ])('shows a text of its own for $state when the texts could not be loaded', (state, message, reopens) => {
    const { router, pushed } = fakeRouter();
    const page = new DashboardPageState(router, () => undefined);
    const empty = { successMessages: [], failureMessages: [], recipe } as unknown as RecipeUploadBloc;
    const banners: NotificationBarData[] = [];
    page.onUploadProgressStateChange(state, empty, {
      showNotificationBar: (builder) => banners.push(builder({} as BuildContext)),
    });
    expect(banners).toHaveLength(1);
    expect(banners[0]?.message).toBe(message);
    banners[0]?.onTap?.();
    expect(pushed.map((route) => route.name)).toEqual(reopens ? ['RecipeAddRootRoute'] : []);
  });
});

describe('DashboardPageState a failed post reopened', () => {
  it.each([
    ['an edit of a posted recipe', true],
    ['a new post', false],
  ])('opens %s on the record that failed, not on what the backend still holds', async (_, isEdit) => {
    const stored = new Recipe({ id: 'r1', userId: 'u1', title: 'Soup', description: 'As posted' });
    const failed = new Recipe({ id: 'r1', userId: 'u1', title: 'Soup, edited', description: 'Typed' });
    const { router, pushed } = fakeRouter();
    const page = new DashboardPageState(router, () => undefined);
    page.onRecipeUploadFail(failed, UploadProgressState.failed(isEdit));
    const args = (pushed[0]?.args as RecipeAddRootRouteArgs).args;
    expect(args?.isEdit).toBe(isEdit);

    const editor = recipeAddKit({ args, stored: () => Promise.resolve(stored) });
    await editor.bloc.ready;
    expect(editor.bloc.recipe).toBe(failed);
    expect(editor.bloc.isReloading).toBe(false);
  });
});
