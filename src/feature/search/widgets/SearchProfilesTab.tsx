import { ProfileX, type SearchProfile } from '@tamrin/model';
import { useEffect, useState } from 'react';
import { BlocState } from '@/common/bloc/BlocState';
import { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { PersonRow } from '@/common/widgets/people/PersonRow';
import { onNearEndScrollNotification } from '@/common/widgets/mixins/onNearEndScrollNotification';
import { usePostFrame } from '@/common/widgets/mixins/usePostFrame';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { ListBody } from '@/common/widgets/lists/ListBody';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { ProfileRoute, SelfProfileRoute } from '@/common/routes';
import { TrendingChefsWidget } from '@/common/widgets/people/TrendingChefsOnDemand';
import {
  FollowSuggestionCard,
  FollowSuggestionsBloc,
  type FollowSuggestionCallback,
} from '@/feature/follow-suggestions';
import { useWatch } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import { SearchProfilesBloc } from '../bloc/SearchProfilesBloc';
import type { SearchAppBarCallback } from '../models/searchCallbacks';
import { HistoryEntriesWidget } from './SearchLanding';
import { SearchRecipesNoResults } from './SearchResults';
import { useSearchTextEvents } from './useSearchTextEvents';

/** The popular chefs over the landing view; the first batch is fetched when none is there yet. */
function TrendingChefsRow({ onChef }: { onChef: (id: string | undefined) => void }) {
  const bloc = useWatch(TrendingChefsBloc);
  const { trendingChefs } = bloc;
  useEffect(() => {
    if (bloc.trendingChefs.length === 0) void bloc.fetchTrendingChefs().catch(() => undefined);
  }, [bloc]);
  if (trendingChefs.length === 0) return null;
  return (
    <TrendingChefsWidget
      inset={0}
      profiles={trendingChefs}
      callback={{
        onTrendingChef: (profile) => onChef(profile.id),
        onScrollTrendingChefs: () => bloc.onPopularChefsScroll(),
        onLoadMoreTrendingChefs: () => bloc.fetchTrendingChefs(),
      }}
    />
  );
}

interface RowCallback {
  onRow(profile: SearchProfile, rank: number): void;
}

export function SearchProfileCard({
  callback,
  profile,
  showFollow,
  rank,
}: {
  callback: RowCallback;
  profile: SearchProfile;
  showFollow: boolean;
  rank: number;
}) {
  return (
    <PersonRow
      look="search"
      testId="search-profile"
      avatar={profile.avatar}
      initial={profile.userName}
      title={
        <UsernameWidget
          userName={ProfileX.fullName(profile)}
          verified={profile.isVerified}
          fontWeight={600}
        />
      }
      subtitle={profile.userName}
      onOpen={() => callback.onRow(profile, rank)}
      follow={
        showFollow ? { profileId: profile.id, userName: profile.userName, source: 'search_profile' } : null
      }
    />
  );
}

export function SearchResultsProfilesWidget({
  currentUserId,
  results,
  loadMore,
  refresh,
  callback,
  footer,
}: {
  currentUserId: string;
  results: readonly SearchProfile[];
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
  callback: RowCallback;
  /** Under the results: the failure of a further page. */
  footer?: React.ReactNode;
}) {
  return (
    <AdaptiveCustomScrollView
      onRefresh={refresh}
      keyboardDismissBehavior="onDrag"
      onScrollNotification={onNearEndScrollNotification(() => void loadMore().catch(() => undefined))}
      slivers={
        <>
          <div role="list">
            {results.map((profile, index) => (
              <div role="listitem" key={profile.id}>
                <SearchProfileCard
                  callback={callback}
                  profile={profile}
                  showFollow={profile.id !== currentUserId}
                  rank={index}
                />
              </div>
            ))}
          </div>
          {footer}
        </>
      }
    />
  );
}

export interface SearchProfilesTabProps {
  readonly text: string;
  readonly setText: (text: string) => void;
  readonly focused: boolean;
  readonly blur: () => void;
  readonly listeners: SearchAppBarCallback[];
}

/** People search: suggestions and trending chefs before a query, then the matching people. */
export function SearchProfilesTab({ text, setText, focused, blur, listeners }: SearchProfilesTabProps) {
  const bloc = useWatch(SearchProfilesBloc);
  const suggestionsBloc = useWatch(FollowSuggestionsBloc);
  const router = useRouter();
  const context = useBuildContext();
  const gate = useOpenGate();
  const [showHistory, setShowHistory] = useState(false);
  // The tab shows nothing for its first 500 ms, so a quick swipe past it stays calm.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), 500);
    return () => clearTimeout(timer);
  }, []);
  useSearchTextEvents(bloc, listeners, () => bloc.clearQuery());

  // An emptied field shows the first view again.
  useEffect(() => {
    if (text === '' && bloc.state !== BlocState.initial) bloc.clearResults();
  }, [text, bloc]);

  // Focusing the empty field turns suggestions into recent searches for the rest of the tab's life.
  useEffect(() => {
    if (!focused || text !== '' || showHistory) return;
    const timer = setTimeout(() => setShowHistory(true), 400);
    return () => clearTimeout(timer);
  }, [focused, text, showHistory]);

  usePostFrame(() => {
    void bloc.search(bloc.lastQuery ?? text);
    void suggestionsBloc.fetchSuggestions().catch(() => undefined);
  });

  // A person's page opens through the tab's gate: the second tap of a double tap opens nothing more.
  const openProfile = (route: ProfileRoute) => void gate.open(() => router.push(route));
  const rowCallback: RowCallback = {
    onRow: (profile, rank) => {
      if (gate.isOpen) return;
      bloc.onResultTap(rank);
      bloc.addSearchHistoryPreferences(bloc.lastQuery);
      if (profile.id === bloc.currentUserId) void navigateToSelfProfile(context, SelfProfileRoute);
      else openProfile(new ProfileRoute({ userId: profile.id, source: 'search_profiles' }));
    },
  };
  const suggestionCallback: FollowSuggestionCallback = {
    onSuggestionClick: (profile) => openProfile(new ProfileRoute({ userId: profile.id })),
  };
  const openChef = (id: string | undefined) => {
    // The user may be one of the popular chefs: that opens the own profile.
    if (id && id === bloc.currentUserId) void navigateToSelfProfile(context, SelfProfileRoute);
    else if (id) openProfile(new ProfileRoute({ userId: id }));
  };
  const historySearch = (entry: string) => {
    setText(entry);
    blur();
    void bloc.search(entry);
  };

  const trendingChefs = <TrendingChefsRow onChef={openChef} />;

  const initial = showHistory ? (
    <div className="tamrin-search-landing" onMouseDown={(e) => e.preventDefault()}>
      <HistoryEntriesWidget
        entries={bloc.searchHistoryPreferences}
        onTap={historySearch}
        onRemove={(entry) => bloc.removeSearchHistoryPreferences(entry)}
      />
      {trendingChefs}
    </div>
  ) : (
    <div className="tamrin-search-landing">
      {trendingChefs}
      {suggestionsBloc.suggestions.length > 0 && <h2 className="tamrin-search-landing__title">Suggested</h2>}
      <div className="tamrin-suggestions-grid">
        {suggestionsBloc.suggestions.map((suggestion) => (
          <FollowSuggestionCard
            key={suggestion.profile.id}
            suggestion={suggestion}
            isSelected={false}
            callback={suggestionCallback}
          />
        ))}
      </div>
    </div>
  );

  const body = () => {
    switch (bloc.state) {
      case BlocState.initial:
        return initial;
      case BlocState.loading:
        return <ProgressWidget />;
      case BlocState.success:
      case BlocState.error:
        // A failed search keeps the people of the last one, with the failure under them.
        return (
          <ListBody
            items={bloc.results}
            loading={false}
            failed={bloc.state === BlocState.error || bloc.moreFailed}
            message="Something went wrong, try again"
            onRetry={() =>
              void (bloc.state === BlocState.error
                ? bloc.search(bloc.lastQuery ?? text)
                : bloc.loadMore().catch(() => undefined))
            }
            empty={<SearchRecipesNoResults />}
            personOf={(profile) => profile.id}
            endInside
          >
            {(shown, end) => (
              <SearchResultsProfilesWidget
                currentUserId={bloc.currentUserId}
                results={shown}
                loadMore={() => bloc.loadMore()}
                refresh={() => bloc.refreshResults()}
                callback={rowCallback}
                footer={end}
              />
            )}
          </ListBody>
        );
    }
  };

  return (
    <div className="tamrin-search-tab" data-testid="search-people-tab">
      {settled && body()}
    </div>
  );
}
