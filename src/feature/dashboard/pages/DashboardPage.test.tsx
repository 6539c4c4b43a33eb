import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountMainArea, unmountAppRouter } from '@/app/router/testing/mountAppRouter';
import type { RouterKit } from '@/app/router/testing/routerKit';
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
/** The home tab, on its placeholder in this kit. */
const feedPage = () =>
  waitFor(() => expect(document.querySelector('[data-placeholder="FeedRoute"]')).not.toBeNull());
const explorePage = () =>
  waitFor(() => expect(document.querySelector('[data-placeholder="ExploreGridRoute"]')).not.toBeNull());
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

  it('opens the recipe editor from the middle button', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Add recipe' }));
    await page('RecipeAddRoute');
    expect(kit.router.activeEntries.map((entry) => entry.name)).toContain('RecipeAddRootRoute');
  });

  it('keeps following the counts while it shows', async () => {
    const { unread, pending, badge } = await mount();
    act(() => {
      unread.next(3);
      pending.next(2);
    });
    expect(badge.updateCount).toHaveBeenLastCalledWith(5);
  });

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
