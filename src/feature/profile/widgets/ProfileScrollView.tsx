import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { Profile } from '@tamrin/model';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { ProfileTabs, type ProfileCounts } from './ProfileHeaderWidget';
import './profile.css';

/** What the page asks of the holder of the tab shown. */
export interface TabHolder {
  readonly items: readonly unknown[];
  readonly reachedEnd: boolean;
  readonly loadError: unknown;
  fetchData(): Promise<void>;
  refresh(): Promise<void>;
}

/** What a page may ask of its scrolling view from outside (the own profile's tab re-tap). */
export interface ProfileScrollHandle {
  /** Scrolls to the top and selects the posts tab. */
  toStart(): void;
}

/** Scrolled this far down, the app bar shows the person's name. */
export const collapseAt = 104;

/** How far a finger must move sideways to turn the tab. */
const swipeDistance = 60;

/** How long the scroll back to the top takes, in ms. */
const toStartMs = 300;

/**
 * The scrolling page of a profile, shared by another person's page and the own one: the app bar
 * whose title shows the person once scrolled past the header, the header part, the pinned bar of
 * four tabs with their counts, and the four tab bodies, each keeping its own place. Pull-to-refresh
 * and load-more act on the tab shown.
 */
export function ProfileScrollView({
  pageName,
  stateName,
  profile,
  leading,
  actions,
  header,
  counts,
  holders,
  bodies,
  locked = false,
  onTabSelect,
  handle,
}: {
  pageName: string;
  stateName: string;
  profile: Profile;
  leading: ReactNode;
  actions: ReactNode;
  /** The profile header and what follows it above the tab bar. */
  header: ReactNode;
  counts: ProfileCounts;
  /** The holders of the four tabs, in tab order. */
  holders: readonly TabHolder[];
  bodies: readonly ReactNode[];
  locked?: boolean;
  onTabSelect: (index: number) => void;
  handle?: Ref<ProfileScrollHandle>;
}) {
  const [tab, setTab] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const tabsAnchor = useRef<HTMLDivElement>(null);
  const positions = useRef(new Map<number, number>());
  const scrollTop = useRef(0);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const onTabSelectRef = useRef(onTabSelect);
  onTabSelectRef.current = onTabSelect;

  const selectTab = (index: number) => {
    if (index === tabRef.current) return;
    positions.current.set(tabRef.current, scrollTop.current);
    setTab(index);
    onTabSelectRef.current(index);
  };

  useImperativeHandle(handle, () => ({
    toStart: () => {
      // Every tab starts again from the top.
      positions.current.clear();
      void content.current?.scrollToTop?.(toStartMs);
      selectTab(0);
    },
  }));

  // Each tab keeps its own place; a tab seen for the first time starts at its top.
  useEffect(() => {
    const el = content.current;
    const anchor = tabsAnchor.current?.offsetTop ?? 0;
    if (!el) return;
    const saved = positions.current.get(tab);
    const target = saved ?? Math.min(scrollTop.current, anchor);
    if (target !== scrollTop.current) void el.scrollToPoint?.(0, target, 0);
  }, [tab]);

  const current = holders[tab]!;

  return (
    <IonPage data-page={pageName} data-profile-state={stateName}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">{leading}</IonButtons>
          <IonTitle>
            <span
              className="tamrin-profile-title"
              style={{ opacity: collapsed ? 1 : 0 }}
              aria-hidden={!collapsed}
            >
              <AvatarWidget path={profile.avatar} radius={16} name={profile.userName ?? ''} />
              <span className="tamrin-profile-title__name">@{profile.userName ?? ''}</span>
            </span>
          </IonTitle>
          <IonButtons slot="end">{actions}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(event) => {
          scrollTop.current = event.detail.scrollTop;
          const now = event.detail.scrollTop >= collapseAt;
          if (now !== collapsed) setCollapsed(now);
        }}
      >
        <IonRefresher
          slot="fixed"
          disabled={locked}
          onIonRefresh={(event) => {
            current
              .refresh()
              .catch(() => undefined)
              .finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {header}
        <div ref={tabsAnchor} className="tamrin-profile-tabs__anchor">
          <ProfileTabs
            selected={tab}
            onSelect={selectTab}
            posts={counts.posts}
            saved={counts.saved}
            following={counts.following}
            followers={counts.followers}
          />
        </div>
        <div
          onTouchStart={(event) => {
            const touch = event.touches[0];
            swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
          }}
          onTouchEnd={(event) => {
            const start = swipeStart.current;
            const touch = event.changedTouches[0];
            swipeStart.current = null;
            if (!start || !touch) return;
            const dx = touch.clientX - start.x;
            // A sideways swipe turns to the next or previous tab; a scroll does not.
            if (Math.abs(dx) < swipeDistance || Math.abs(touch.clientY - start.y) > Math.abs(dx) / 2) return;
            const next = tab + (dx < 0 ? 1 : -1);
            if (next >= 0 && next < bodies.length) selectTab(next);
          }}
        >
          {bodies.map((body, index) => (
            <div
              key={index}
              role="tabpanel"
              hidden={index !== tab}
              className="tamrin-profile-tab"
              data-profile-tab={index}
            >
              {body}
            </div>
          ))}
        </div>
        <IonInfiniteScroll
          disabled={locked || current.items.length === 0 || current.reachedEnd || current.loadError !== null}
          onIonInfinite={(event) => {
            current
              .fetchData()
              .catch(() => undefined)
              .finally(() => void event.target.complete());
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}
