import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountMainArea, unmountAppRouter } from '@/app/router/testing/mountAppRouter';
import type { RouterKit } from '@/app/router/testing/routerKit';
import { RecipeAddBloc } from '@/feature/recipe-add/bloc/RecipeAddBloc';
import { recipeAddKit } from '@/feature/recipe-add/testing/recipeAddTestKit';
import { Session } from '@tamrin/model';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { InAppReviewBloc } from '@/feature/in-app-review';
import { SessionBloc } from '@/feature/session';
import { container } from '@/platform/container';
import { provide } from '@/platform/provider';
import { DashboardPage } from './DashboardPage';

let kit: RouterKit;

afterEach(() => {
  vi.restoreAllMocks();
  unmountAppRouter();
});

/** The app's router view with an onboarded user signed in, on the dashboard. */
async function mount() {
  const app = await mountMainArea();
  kit = app.kit;
  return app.dashboard;
}

const page = (name: string) => screen.findByRole('heading', { name, level: 1 });
/** The home tab, on its stand-in in this kit. */
const feedPage = () =>
  waitFor(() => expect(document.querySelector('[data-stand-in="FeedRoute"]')).not.toBeNull());
const explorePage = () =>
  waitFor(() => expect(document.querySelector('[data-stand-in="ExploreGridRoute"]')).not.toBeNull());
const tap = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));

describe('DashboardPage', () => {
  it('starts on Feed and gives the own-profile tab the signed-in user without a back button', async () => {
    await mount();
    expect(screen.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
    tap('Profile');
    const heading = await page('SelfProfileRoute');
    const uid = kit.backend.auth.currentUser?.uid ?? '';
    expect(heading.parentElement).toHaveTextContent(`currentUserId: ${uid}`);
    expect(heading.parentElement).toHaveTextContent('shouldShowBack: false');
  });

  it('switches tabs and tracks the views of Feed and Explore only when the tab changes', async () => {
    const { analytics } = await mount();
    tap('Feed');
    expect(analytics.trackFeedViewed).not.toHaveBeenCalled();

    tap('Explore');
    await explorePage();
    tap('Explore');
    expect(analytics.trackExploreViewed).toHaveBeenCalledTimes(1);

    tap('List');
    expect(screen.getByRole('tab', { name: 'List' })).toHaveAttribute('aria-selected', 'true');
    tap('Feed');
    await feedPage();
    expect(analytics.trackFeedViewed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
  });

  it('opens one recipe editor from the middle button however often it is tapped', async () => {
    const app = await mountMainArea({
      register: () => {
        if (!container.isRegistered(RecipeAddBloc))
          container.registerFactoryParam(RecipeAddBloc, () => recipeAddKit().bloc);
      },
    });
    kit = app.kit;
    const add = screen.getByRole('button', { name: 'Add recipe' });
    fireEvent.click(add);
    fireEvent.click(add);
    expect(await screen.findByRole('tab', { name: 'the basics' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(add);
    const names = kit.router.activeEntries.map((entry) => entry.name);
    expect(names.filter((name) => name === 'RecipeAddRootRoute')).toEqual(['RecipeAddRootRoute']);
    expect(names).toContain('RecipeAddRoute');
  });

  it('keeps following the counts while it shows', async () => {
    const { unread, pending, badge } = await mount();
    act(() => {
      unread.next(3);
      pending.next(2);
    });
    expect(badge.updateCount).toHaveBeenLastCalledWith(5);
  });

  it.each([
    ['loads', () => Promise.resolve(), []],
    ['survives a failure to load', () => Promise.reject(new Error('offline')), [['Error: offline']]],
  ])(
    '%s the block list once at its start, so every list can leave blocked people out',
    async (_, load, logged) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const fetchBlockedUsers = vi.fn(load);
      const blocks = { fetchBlockedUsers } as unknown as UserBlockBloc;
      const app = await mountMainArea({ provide: [provide(UserBlockBloc, { value: blocks })] });
      kit = app.kit;
      tap('Explore');
      await explorePage();
      tap('Feed');
      await feedPage();
      expect(fetchBlockedUsers).toHaveBeenCalledTimes(1);
      await waitFor(() =>
        expect(debug.mock.calls.filter(([text]) => text === 'Error: offline')).toEqual(logged),
      );
    },
  );

  it.each([
    [10, true, true],
    [10, false, false],
    [9, true, false],
    [11, true, false],
  ])(
    'with %i sessions stored before this one and the review request available: %s, asks for a review: %s',
    async (count, available, asked) => {
      const sessions = { reviewSession: vi.fn(async () => new Session({ loginCount: count })) };
      const review = { isReviewAvailable: vi.fn(async () => available) };
      const app = await mountMainArea({
        provide: [
          provide(SessionBloc, { value: sessions as unknown as SessionBloc }),
          provide(InAppReviewBloc, { value: review as unknown as InAppReviewBloc }),
        ],
        // The review dialog makes its own holder when it opens.
        register: () => {
          if (!container.isRegistered(InAppReviewBloc))
            container.registerFactory(InAppReviewBloc, () => review as unknown as InAppReviewBloc);
        },
      });
      kit = app.kit;
      await waitFor(() => expect(review.isReviewAvailable).toHaveBeenCalledTimes(count === 10 ? 1 : 0));
      await kit.flush();
      const names = kit.router.activeEntries.map((entry) => entry.name);
      expect(names.includes('ReviewRoute')).toBe(asked);
      expect(sessions.reviewSession).toHaveBeenCalledTimes(1);
    },
  );

  it('refuses to hand its state to a view outside a dashboard', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Probe() {
      DashboardPage.of();
      return null;
    }
    expect(() => render(<Probe />)).toThrow(
      'DashboardWidget.of() called with a context that does not contain a DashboardWidget.',
    );
  });
});
