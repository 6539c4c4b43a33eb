import { act, render } from '@testing-library/react';
import type { Draft, Recipe } from '@tamrin/model';
import { vi } from 'vitest';
import type { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import { RecipeUploadBloc as UploadToken } from '@/common/bloc/RecipeUploadBloc';
import type { NotificationBarData } from '@/common/model';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import {
  DashboardRoute,
  DiscardChangesConfirmRoute,
  DiscardChangesConfirmRouteArgs,
  FeedRoute,
  FeedRouteArgs,
  MainRoute,
  RecipeAddRootRoute,
  RecipeAddRootRouteArgs,
} from '@/common/routes';
import type { BuildContext } from '@/common/widgets/context/BuildContext';
import { NotificationBarHostContext } from '@/common/widgets/context/NotificationBarHost';
import { MultiProvider, provide } from '@/platform/provider';
import {
  RootStackRouter,
  RouterRoot,
  modalPage,
  platformPage,
  shellPage,
  type PageRouteInfo,
  type RouteEntry,
} from '@/platform/router';
import { DraftsBloc } from '../bloc/DraftsBloc';
import { RecipeAddBloc } from '../bloc/RecipeAddBloc';
import { DiscardChangesConfirmModal } from '../pages/DiscardChangesConfirmModal';
import { RecipeAddRootPage } from '../pages/RecipeAddRootPage';
import type { DraftsRepo } from '../repo/DraftsRepo';

export interface EditorPagesOptions {
  readonly bloc: RecipeAddBloc;
  /** The editor pages of the root route's nested stack; the unsaved-edits sheet is there too. */
  readonly editors: readonly RouteEntry[];
  /** Pages of the main area beside the dashboard (the page the editor opens from). */
  readonly beside?: readonly RouteEntry[];
  /** What the main area shows over the feed before the editor opens. */
  readonly under?: readonly PageRouteInfo[];
  readonly setDraft?: (recipe: Recipe) => Promise<Draft>;
}

/**
 * The editors in the main area as the app places them, over a feed, with a stand-in upload and
 * drafts over a stand-in store; `open` pushes the editor's root route over what is shown.
 */
export async function mountEditorPages(options: EditorPagesOptions) {
  const upload = { uploadRecipe: vi.fn(() => Promise.resolve()) };
  const setDraft = vi.fn(
    options.setDraft ?? ((r: Recipe) => Promise.resolve({ recipe: r } as unknown as Draft)),
  );
  const repo = {
    getDraftsCount: () => Promise.resolve(0),
    getDrafts: () => Promise.resolve([]),
    setDraft,
    removeDraft: () => Promise.resolve(),
  } as unknown as DraftsRepo;
  const drafts = new DraftsBloc(repo, recordingAnalytics().analytics);
  const removed = vi.spyOn(drafts, 'removeAndPostDraft');
  const banners: NotificationBarData[] = [];
  const router = new RootStackRouter([
    {
      name: MainRoute.routeName,
      path: MainRoute.path,
      page: shellPage(),
      children: [
        {
          name: DashboardRoute.routeName,
          path: DashboardRoute.path,
          page: shellPage(),
          children: [
            {
              name: FeedRoute.routeName,
              path: FeedRoute.path,
              page: platformPage(() => <p>Feed</p>),
              args: { type: FeedRouteArgs, defaults: () => new FeedRouteArgs() },
            },
          ],
        },
        ...(options.beside ?? []),
        {
          name: RecipeAddRootRoute.routeName,
          path: RecipeAddRootRoute.path,
          page: platformPage(() => <RecipeAddRootPage />),
          args: { type: RecipeAddRootRouteArgs, defaults: () => new RecipeAddRootRouteArgs() },
          children: [
            ...options.editors,
            {
              name: DiscardChangesConfirmRoute.routeName,
              path: DiscardChangesConfirmRoute.path,
              page: modalPage(() => <DiscardChangesConfirmModal />),
              args: {
                type: DiscardChangesConfirmRouteArgs,
                defaults: () => new DiscardChangesConfirmRouteArgs(),
              },
            },
          ],
        },
      ],
    },
  ]);
  await router.replaceAll([
    new MainRoute({
      children: [new DashboardRoute({ children: [new FeedRoute()] }), ...(options.under ?? [])],
    }),
  ]);
  render(
    <MultiProvider
      providers={[
        provide(RecipeAddBloc, { value: options.bloc }),
        provide(UploadToken, { value: upload as unknown as RecipeUploadBloc }),
        provide(DraftsBloc, { value: drafts }),
      ]}
    >
      <NotificationBarHostContext.Provider
        value={{ showNotificationBar: (b) => banners.push(b({} as BuildContext)) }}
      >
        <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
      </NotificationBarHostContext.Provider>
    </MultiProvider>,
  );
  const open = (root: InstanceType<typeof RecipeAddRootRoute>) =>
    act(() => {
      void router.activeRouters[1]!.push(root);
    });
  const names = () => router.activeEntries.map((e) => e.name);
  return { upload, drafts, setDraft, removed, router, names, banners, open };
}
