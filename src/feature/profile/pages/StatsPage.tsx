/*
 * Shows the people who liked a recipe and the people who saved it, as two tabs over one shared
 * scroll area. StatsPage holds the selected tab and mounts a StatsList for each, hiding the one
 * not selected. Each StatsList watches its own bloc, fetches its first page when its tab is first
 * shown and adds further pages as the user scrolls. Blocked users are filtered out while drawing,
 * and StatsCard draws one person with an optional follow button.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { LikeBookmarkX, type LikeBookmark } from '@tamrin/model';
import { useEffect, useState } from 'react';
import { ProfileRoute, SelfProfileRoute, StatsRoute } from '@/common/routes';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { FollowButton } from '@/common/widgets/buttons/FollowButton';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { RoundedIndicator } from '@/common/widgets/style/RoundedIndicator';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { useWatch } from '@/platform/provider';
import { RouteLeadingButton, useRouteArgs, useRouter } from '@/platform/router';
import { BookmarksBloc, LikesBloc } from '../bloc/StatsBlocs';
import '../widgets/profile.css';

/** Who liked and who saved a recipe, in two tabs. */
export function StatsPage() {
  const { shouldOpenLikes } = useRouteArgs(StatsRoute);
  // Index 0 is likes and 1 is saves, matching the label order below. The route argument sets only
  // the starting tab; afterwards the taps alone decide.
  const [tab, setTab] = useState(shouldOpenLikes ? 0 : 1);
  return (
    <IonPage data-page="StatsPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>Stats</IonTitle>
        </IonToolbar>
        <div className="tamrin-stats-tabs" role="tablist">
          {['likes', 'saves'].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="tamrin-stats-tabs__tab"
              onClick={() => setTab(index)}
            >
              {label}
              {tab === index && <RoundedIndicator width={40} />}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent>
        <div role="tabpanel" hidden={tab !== 0}>
          <StatsList token={LikesBloc} empty="No likes yet." source="likes" shown={tab === 0} />
        </div>
        <div role="tabpanel" hidden={tab !== 1}>
          <StatsList token={BookmarksBloc} empty="No saves yet." source="bookmarks" shown={tab === 1} />
        </div>
      </IonContent>
    </IonPage>
  );
}

function StatsList({
  token,
  empty,
  source,
  shown,
}: {
  /**
   * Either bloc class serves as the provider token, and the list relies only on members the two
   * have in common. The token is fixed for each mounted list.
   */
  token: typeof LikesBloc | typeof BookmarksBloc;
  empty: string;
  source: string;
  shown: boolean;
}) {
  const bloc = useWatch<LikesBloc | BookmarksBloc>(token);
  const blocks = useWatch(UserBlockBloc);
  const router = useRouter();
  const context = useBuildContext();
  const gate = useOpenGate();
  // Turns true once and never back. With the page opened on likes, the saves list starts at false
  // and fetches nothing; the first tap on saves sets it, and switching back and forth later does
  // not run the fetch again.
  const [seen, setSeen] = useState(shown);
  useEffect(() => {
    if (shown) setSeen(true);
  }, [shown]);
  useEffect(() => {
    // The first page when the tab is first shown.
    if (seen) void bloc.fetchData().catch(() => undefined);
  }, [bloc, seen]);

  const me = bloc.currentUserId;
  const open = (entry: LikeBookmark) => {
    const id = entry.id;
    // An entry without an id has no profile to open, so the tap is dropped.
    if (!id) return;
    void gate.open(() =>
      id === me
        ? navigateToSelfProfile(context, SelfProfileRoute)
        : router.push(new ProfileRoute({ userId: id, source: 'profile' })),
    );
  };
  // Filtered anew on each render, so a change in UserBlockBloc takes effect without a fetch. The
  // bloc's own entries stay whole, and the conditions below tell the two lists apart: with 3
  // entries loaded and all 3 blocked, the empty text shows although the bloc is not empty.
  const entries = bloc.entries.filter((entry) => !blocks.isBlocked(entry.id));

  let body;
  // The spinner is for the first page only. Once entries are loaded, a further fetch keeps the
  // rows on screen.
  if (bloc.loading && bloc.entries.length === 0) {
    body = (
      <div className="tamrin-profile-tab__progress">
        <ProgressWidget width={30} height={30} />
      </div>
    );
  } else if (bloc.loadError !== null && bloc.entries.length === 0) {
    // Reached only when nothing was loaded; a failure on a later page leaves the rows standing.
    // The retry discards its rejection because this view is drawn from bloc.loadError.
    body = (
      <div className="tamrin-profile-tab__failed">
        <p>The list could not be loaded.</p>
        <PrimaryButton
          text="Try again"
          isEnabled
          onPressed={() => void bloc.fetchData().catch(() => undefined)}
        />
      </div>
    );
  } else if (bloc.hasNoResults || entries.length === 0) {
    body = <EmptyWidget title={empty} />;
  } else {
    body = (
      <div role="list">
        {entries.map((entry) => (
          <div role="listitem" key={entry.id}>
            <StatsCard entry={entry} onClick={open} showFollow={entry.id !== me} source={source} />
          </div>
        ))}
      </div>
    );
  }
  // Both lists sit in the same scroll area, so the hidden one must be disabled or scrolling would
  // load its pages too. It also stays off until a first page is there, and after a failure, so
  // that scrolling does not repeat a failing call.
  return (
    <>
      {body}
      <IonInfiniteScroll
        disabled={!shown || bloc.entries.length === 0 || bloc.loadError !== null}
        onIonInfinite={(event) => {
          // Ionic keeps the infinite scroll in its loading state until complete() is called, so it
          // runs after success and failure alike.
          bloc
            .fetchData()
            .catch(() => undefined)
            .finally(() => void event.target.complete());
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}

export function StatsCard({
  entry,
  onClick,
  showFollow,
  source,
}: {
  entry: LikeBookmark;
  onClick: (entry: LikeBookmark) => void;
  showFollow: boolean;
  source: string;
}) {
  // The follow button stands beside the opening button, not within it: nested buttons are invalid
  // HTML, and a tap on follow would also bubble up and open the profile. It is left out for the
  // user's own entry and for one without an id.
  return (
    <div className="tamrin-profile-person" data-testid="stats-card">
      <button type="button" className="tamrin-profile-person__open" onClick={() => onClick(entry)}>
        <AvatarWidget path={entry.avatar} radius={22} name={entry.userName ?? ''} />
        <span className="tamrin-profile-person__names">
          <span className="tamrin-profile-person__full">{LikeBookmarkX.fullName(entry)}</span>
          <span className="tamrin-profile-person__user">
            @<UsernameWidget userName={entry.userName ?? ''} verified={entry.isVerified} fontSize={13} />
          </span>
        </span>
      </button>
      {showFollow && entry.id && (
        <FollowButton
          profileId={entry.id}
          userName={entry.userName ?? ''}
          width={90}
          fontSize={13}
          source={source}
        />
      )}
    </div>
  );
}
