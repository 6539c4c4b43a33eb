/*
 * Renders the bottom bar over a real tab notifier and checks its taps, its re-tap signals and the
 * two marks it draws from app state. The harness holds the active index, so a tap runs the full
 * round: the bar reports the index, the harness re-renders with it, and the next tap is judged
 * against the new value. The balloon and profile suites provide a bare notifier with just the
 * fields the bar reads, change those fields and then notify.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Profile } from '@tamrin/model';
import { SelfProfileBloc } from '@/common/bloc/SelfProfileBloc';
import { AddToGroceryListBloc } from '@/feature/grocery-list';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { DashboardBottomBarNotifier } from './DashboardBottomBarNotifier';
import { DashboardNavigationBar, type DashboardNavigationBarCallback } from './DashboardNavigationBar';

/**
 * The real notifier supplies the four tab signals, so only the add action needs a mock.
 */
class Page extends DashboardBottomBarNotifier implements DashboardNavigationBarCallback {
  onRecipeAdd = vi.fn();
}

/**
 * Each test must assign this, directly or through mount(), because Harness reads it while
 * rendering and the cleanup disposes it.
 */
let page: Page;

afterEach(() => page.dispose());

/** The bar with its active index kept as the dashboard keeps it. */
function Harness({ onTabTap }: { onTabTap: (index: number) => void }) {
  // Starts on tab 0, Feed, which is why a first tap on Feed already counts as a re-tap.
  const [active, setActive] = useState(0);
  return (
    <DashboardNavigationBar
      page={page}
      activeIndex={active}
      onTabTap={(index) => {
        onTabTap(index);
        // The bar signals after this callback but compares with the index of the render that was
        // tapped, so updating the state here does not turn a switch into a re-tap.
        setActive(index);
      }}
    />
  );
}

function mount() {
  page = new Page();
  const onTabTap = vi.fn();
  render(<Harness onTabTap={onTabTap} />);
  const signals = {
    Feed: page.onDashboardFeed,
    Explore: page.onDashboardExplore,
    List: page.onDashboardList,
    Profile: page.onDashboardProfile,
  };
  // Collects the signals of all four tabs in one list, so a test sees their order and also any
  // signal from a wrong tab.
  const heard: string[] = [];
  for (const [name, signal] of Object.entries(signals)) {
    signal.addChangeListener((value) => heard.push(`${name}:${value}`));
  }
  // A string name must match exactly, which holds here because no profile bloc is provided and the
  // Profile tab therefore carries no mark.
  const tap = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));
  return { onTabTap, heard, tap };
}

describe('DashboardNavigationBar', () => {
  it('shows the four tabs around the add button, Feed active first', () => {
    mount();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Feed',
      'Explore',
      'List',
      'Profile',
    ]);
    expect(screen.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['Explore', 1],
    ['List', 2],
    ['Profile', 3],
  ])('a tap on %s from Feed switches to tab %i and signals no re-tap', (title, index) => {
    const { onTabTap, heard, tap } = mount();
    tap(title);
    expect(onTabTap).toHaveBeenCalledWith(index);
    // The tapped tab is told false, and the tab being left hears nothing.
    expect(heard).toEqual([`${title}:false`]);
    expect(screen.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  });

  it('signals a re-tap on every tap of the active tab, also when the value stays true', () => {
    const { heard, tap } = mount();
    tap('Feed');
    tap('Feed');
    tap('Explore');
    tap('Explore');
    tap('Feed');
    // Feed is active at first, so two taps give true twice, the second without a change of value.
    // Explore is then new (false), tapped again (true), and Feed is no longer the active tab
    // (false).
    expect(heard).toEqual(['Feed:true', 'Feed:true', 'Explore:false', 'Explore:true', 'Feed:false']);
  });

  it('opens the editor from the middle button without switching tabs', () => {
    const { onTabTap, heard } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Add recipe' }));
    expect(page.onRecipeAdd).toHaveBeenCalledTimes(1);
    expect(onTabTap).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });
});

describe('the "Added to your list" balloon', () => {
  it('shows over the List tab while a recipe added from a card is fresh, never for one added on its page', () => {
    page = new Page();
    // The balloon's selector reads only these two flags, so a plain notifier carrying them can
    // take the bloc's place behind the cast.
    const grocery = Object.assign(new ChangeNotifier(), {
      recipeAdded: false,
      recipeAddedFromDetails: false,
    });
    render(
      <MultiProvider
        providers={[provide(AddToGroceryListBloc, { value: grocery as unknown as AddToGroceryListBloc })]}
      >
        <Harness onTabTap={() => undefined} />
      </MultiProvider>,
    );
    const balloon = () => screen.queryByText('Added to your list');
    const set = (recipeAdded: boolean, recipeAddedFromDetails: boolean) =>
      act(() => {
        // The fields change before the notification, because the selector reads them when it is
        // notified.
        Object.assign(grocery, { recipeAdded, recipeAddedFromDetails });
        grocery.notifyListeners();
      });
    expect(balloon()).toBeNull();
    set(true, false);
    expect(balloon()).toBeInTheDocument();
    // It stands in the List cell, above its button.
    expect(balloon()?.parentElement).toContainElement(screen.getByRole('tab', { name: 'List' }));
    set(false, false);
    expect(balloon()).toBeNull();
    // The recipe counts as added, but the details flag suppresses the balloon: true && !true is
    // false.
    set(true, true);
    expect(balloon()).toBeNull();
  });
});

describe('the incomplete-profile mark on the Profile tab', () => {
  it('shows once the post count arrived while a picture, a bio or a first post is missing', () => {
    page = new Page();
    // Picture and bio are filled in, so the post count alone decides the first checks.
    const self = Object.assign(new ChangeNotifier(), {
      profile: new Profile({ id: 'me', avatar: 'users/me1', about: 'Cook' }),
      recipesCount: 0,
      recipesCountArrived: false,
    });
    render(
      <MultiProvider providers={[provide(SelfProfileBloc, { value: self as unknown as SelfProfileBloc })]}>
        <Harness onTabTap={() => undefined} />
      </MultiProvider>,
    );
    const mark = () => screen.queryByTestId('incomplete-profile-mark');
    const set = (changes: Partial<typeof self>) =>
      act(() => {
        Object.assign(self, changes);
        self.notifyListeners();
      });
    // A count of 0 not read yet is no missing post.
    expect(mark()).toBeNull();
    // The count is still 0, but now that it has arrived the bar passes 0 instead of undefined to
    // the completeness check.
    set({ recipesCountArrived: true });
    expect(mark()).toBeInTheDocument();
    // The mark stands before the title inside the button and may add to its accessible name, so
    // the pattern fixes only the end.
    expect(screen.getByRole('tab', { name: /Profile$/ })).toContainElement(mark());
    set({ recipesCount: 1 });
    expect(mark()).toBeNull();
    // The post count stays at 1, so the empty bio alone brings the mark back.
    set({ profile: new Profile({ id: 'me', avatar: 'users/me1', about: '' }) });
    expect(mark()).toBeInTheDocument();
    // The tab's text stays its title; the "!" is drawn by the style.
    expect(screen.getByRole('tab', { name: /Profile$/ }).textContent).toBe('Profile');
  });
});
