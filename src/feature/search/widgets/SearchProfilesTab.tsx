import { ProfileX, type SearchProfile } from '@tamrin/model';
import { useEffect, useState } from 'react';
import { BlocState } from '@/common/bloc/BlocState';
import { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { FollowButton } from '@/common/widgets/buttons/FollowButton';
import { onNearEndScrollNotification } from '@/common/widgets/mixins/onNearEndScrollNotification';
import { usePostFrame } from '@/common/widgets/mixins/usePostFrame';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { ProfileRoute, SelfProfileRoute } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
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
    <div className="tamrin-profile-row" data-testid="search-profile">
      <button
        type="button"
        className="tamrin-profile-row__open"
        onClick={() => callback.onRow(profile, rank)}
      >
        <AvatarWidget path={profile.avatar} radius={22} name={profile.userName} />
        <span className="tamrin-profile-row__names">
          <UsernameWidget
            userName={ProfileX.fullName(profile)}
            verified={profile.isVerified}
            fontWeight={600}
          />
          <span className="tamrin-profile-row__user">{profile.userName}</span>
        </span>
      </button>
      {showFollow && (
        <FollowButton
          profileId={profile.id}
          userName={profile.userName}
          width={90}
          fontSize={13}
          source="search_profile"
        />
      )}
    </div>
  );
}

export function SearchResultsProfilesWidget({
  currentUserId,
  results,
  loadMore,
  refresh,
  callback,
}: {
  currentUserId: string;
  results: readonly SearchProfile[];
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
  callback: RowCallback;
}) {
  return (
    <AdaptiveCustomScrollView
      onRefresh={refresh}
      keyboardDismissBehavior="onDrag"
      onScrollNotification={onNearEndScrollNotification(() => void loadMore().catch(() => undefined))}
      slivers={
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
  const blockBloc = useWatch(UserBlockBloc);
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

  const shown = blockBloc.getUnblockedSearchProfiles(bloc.results);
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
        return shown.length === 0 ? (
          <SearchRecipesNoResults />
        ) : (
          <SearchResultsProfilesWidget
            currentUserId={bloc.currentUserId}
            results={shown}
            loadMore={() => bloc.loadMore()}
            refresh={() => bloc.refreshResults()}
            callback={rowCallback}
          />
        );
      case BlocState.error:
        return <div className="tamrin-search-no-results">Something went wrong, try again</div>;
    }
  };

  return (
    <div className="tamrin-search-tab" data-testid="search-people-tab">
      {settled && body()}
    </div>
  );
}
