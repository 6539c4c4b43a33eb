import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  compass,
  compassOutline,
  home,
  homeOutline,
  list,
  listOutline,
  person,
  personOutline,
} from 'ionicons/icons';
import { SelfProfileBloc } from '@/common/bloc/SelfProfileBloc';
import { InCompleteProfileIcon, isProfileIncomplete } from '@/feature/complete-profile';
import { AddToGroceryListBloc } from '@/feature/grocery-list';
import { useMaybeRead, useSelectOn } from '@/platform/provider';
import { bottomBarAttribute } from '@/platform/router';
import type { ReactNode } from 'react';
import type { DashboardBottomBarNotifier } from './DashboardBottomBarNotifier';
import './dashboard.css';

/** What the bar calls on its dashboard page. */
export interface DashboardNavigationBarCallback extends DashboardBottomBarNotifier {
  onRecipeAdd(): void;
}

export interface DashboardNavigationBarProps {
  readonly page: DashboardNavigationBarCallback;
  /** 0 Feed, 1 Explore, 2 List, 3 Profile. */
  readonly activeIndex: number;
  readonly onTabTap: (index: number) => void;
}

interface TabDefinition {
  readonly title: string;
  readonly icon: string;
  readonly activeIcon: string;
  /** Tells the page whether its tab was tapped while already showing. */
  readonly signal: (page: DashboardNavigationBarCallback, retap: boolean) => void;
}

const tabs: readonly TabDefinition[] = [
  { title: 'Feed', icon: homeOutline, activeIcon: home, signal: (page, retap) => page.onFeed(retap) },
  {
    title: 'Explore',
    icon: compassOutline,
    activeIcon: compass,
    signal: (page, retap) => page.onExplore(retap),
  },
  { title: 'List', icon: listOutline, activeIcon: list, signal: (page, retap) => page.onList(retap) },
  {
    title: 'Profile',
    icon: personOutline,
    activeIcon: person,
    signal: (page, retap) => page.onProfile(retap),
  },
];

/**
 * The dashboard's bottom bar: Feed, Explore, the recipe-add button, List and Profile in five equal
 * cells. Plain markup rather than a tab bar, so the middle cell can be a button of its own.
 */
export function DashboardNavigationBar({ page, activeIndex, onTabTap }: DashboardNavigationBarProps) {
  const button = (index: number) => {
    const tab = tabs[index] as TabDefinition;
    const active = index === activeIndex;
    return (
      <BottomBarButton
        key={tab.title}
        title={tab.title}
        icon={active ? tab.activeIcon : tab.icon}
        active={active}
        above={index === 2 ? <AddedToListBalloon /> : null}
        mark={index === 3 ? <IncompleteProfileMark /> : null}
        onTap={() => {
          onTabTap(index);
          tab.signal(page, activeIndex === index);
        }}
      />
    );
  };
  return (
    <nav className="tamrin-dashboard-bar" aria-label="Dashboard" {...{ [bottomBarAttribute]: '' }}>
      {button(0)}
      {button(1)}
      <div className="tamrin-dashboard-bar__cell">
        <button
          type="button"
          className="tamrin-dashboard-bar__add"
          aria-label="Add recipe"
          onClick={() => page.onRecipeAdd()}
        >
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
        </button>
      </div>
      {button(2)}
      {button(3)}
    </nav>
  );
}

/**
 * "Added to your list" over the List tab for the six seconds after a recipe was added from a card
 * (an add from the recipe's own page says so there instead).
 */
function AddedToListBalloon() {
  const grocery = useMaybeRead(AddToGroceryListBloc);
  return grocery ? <AddedToListBalloonOf grocery={grocery} /> : null;
}

function AddedToListBalloonOf({ grocery }: { grocery: AddToGroceryListBloc }) {
  const shown = useSelectOn(grocery, (b) => b.recipeAdded && !b.recipeAddedFromDetails);
  if (!shown) return null;
  return (
    <div className="tamrin-dashboard-balloon" role="status">
      Added to your list
    </div>
  );
}

/** The "!" on the Profile tab once the post count is known, while a step of the profile is missing. */
function IncompleteProfileMark() {
  const self = useMaybeRead(SelfProfileBloc);
  return self ? <IncompleteProfileMarkOf self={self} /> : null;
}

function IncompleteProfileMarkOf({ self }: { self: SelfProfileBloc }) {
  const incomplete = useSelectOn(self, (b) =>
    isProfileIncomplete(b.profile, b.recipesCountArrived ? b.recipesCount : undefined),
  );
  return incomplete ? (
    <span className="tamrin-dashboard-bar__mark">
      <InCompleteProfileIcon />
    </span>
  ) : null;
}

function BottomBarButton({
  title,
  icon,
  active,
  onTap,
  above,
  mark,
}: {
  title: string;
  icon: string;
  active: boolean;
  onTap: () => void;
  above?: ReactNode;
  mark?: ReactNode;
}) {
  return (
    <div className="tamrin-dashboard-bar__cell">
      {above}
      <button
        type="button"
        role="tab"
        aria-selected={active}
        className="tamrin-dashboard-bar__tab"
        onClick={onTap}
      >
        <span className="tamrin-dashboard-bar__icon-box">
          <IonIcon icon={icon} aria-hidden="true" className="tamrin-dashboard-bar__icon" />
          {mark}
        </span>
        <span className="tamrin-dashboard-bar__title">{title}</span>
      </button>
    </div>
  );
}
