import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { LikeBookmarkX, type LikeBookmark } from '@tamrin/model';
import { useEffect, useState } from 'react';
import { ProfileRoute, SelfProfileRoute, StatsRoute } from '@/common/routes';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { ListBody } from '@/common/widgets/lists/ListBody';
import { PersonRow } from '@/common/widgets/people/PersonRow';
import { RoundedIndicator } from '@/common/widgets/style/RoundedIndicator';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { useWatch } from '@/platform/provider';
import { RouteLeadingButton, useRouteArgs, useRouter } from '@/platform/router';
import { BookmarksBloc, LikesBloc } from '../bloc/StatsBlocs';
import '../widgets/profile.css';

/** Who liked and who saved a recipe, in two tabs. */
export function StatsPage() {
  const { shouldOpenLikes } = useRouteArgs(StatsRoute);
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
  token: typeof LikesBloc | typeof BookmarksBloc;
  empty: string;
  source: string;
  shown: boolean;
}) {
  const bloc = useWatch<LikesBloc | BookmarksBloc>(token);
  const router = useRouter();
  const context = useBuildContext();
  const gate = useOpenGate();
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
    if (!id) return;
    void gate.open(() =>
      id === me
        ? navigateToSelfProfile(context, SelfProfileRoute)
        : router.push(new ProfileRoute({ userId: id, source: 'profile' })),
    );
  };
  const retry = () => void bloc.fetchData().catch(() => undefined);
  return (
    <ListBody
      items={bloc.entries}
      loading={bloc.loading}
      failed={bloc.loadError !== null}
      what="The list"
      onRetry={retry}
      empty={<EmptyWidget title={empty} />}
      personOf={(entry) => entry.id}
      onLoadMore={() => bloc.fetchData()}
      pagingOff={!shown}
    >
      {(entries) => (
        <div role="list">
          {entries.map((entry) => (
            <div role="listitem" key={entry.id}>
              <StatsCard entry={entry} onClick={open} showFollow={entry.id !== me} source={source} />
            </div>
          ))}
        </div>
      )}
    </ListBody>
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
  const userName = entry.userName ?? '';
  return (
    <PersonRow
      look="people"
      testId="stats-card"
      avatar={entry.avatar}
      initial={userName}
      title={LikeBookmarkX.fullName(entry)}
      subtitle={
        <>
          @<UsernameWidget userName={userName} verified={entry.isVerified} fontSize={13} />
        </>
      }
      onOpen={() => onClick(entry)}
      follow={showFollow && entry.id ? { profileId: entry.id, userName, source } : null}
    />
  );
}
