import { IonIcon } from '@ionic/react';
import { DietaryPreferenceX, type Recipe } from '@tamrin/model';
import { contractOutline, expandOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import { haptizeClick } from '@/common/utils/platform/haptizeClick';
import { GridViewLabel } from '@/common/widgets/labels/ListLabels';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { OpenGate } from '@/common/widgets/taps/OpenGate';
import { useArrivalGrace } from '@/common/widgets/taps/useArrivalGrace';
import { PostDetailsRoute } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { useWatch } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { SearchRecipesBloc } from '../bloc/SearchRecipesBloc';
import type { SearchAppBarCallback, SearchFiltersCallback } from '../models/searchCallbacks';
import { chipColors, difficultyLabels, SearchFilterTag } from './FilterChips';
import { SearchFiltersWidget } from './SearchFiltersBottomSheet';
import {
  SearchRecipesFailed,
  SearchRecipesNoResults,
  SearchRecipesSortLabel,
  SearchResultsRecipesWidget,
  type SearchRecipeCardCallback,
  type SearchRecipeGridCallback,
} from './SearchResults';
import { useSearchTextEvents } from './useSearchTextEvents';

/** The pending filters as chips, in the order ingredients, tags, courses, diets, difficulties. */
function pendingChips(bloc: SearchRecipesBloc) {
  return [
    ...[...bloc.ingredients].map((label) => ({ label, ...chipColors.ingredient })),
    ...[...bloc.tags].map((label) => ({ label, ...chipColors.tag })),
    ...[...bloc.courses].map((course) => ({ label: course.title, ...chipColors.course })),
    ...[...bloc.dietaryPreferences].map((p) => ({
      label: DietaryPreferenceX.fitlerTitle(p),
      ...chipColors.dietary,
    })),
    ...[...bloc.difficulties].map((d) => ({
      label: difficultyLabels[d],
      background: chipColors.difficulty.background,
      color: '#4F4F4F',
    })),
  ];
}

export interface SearchRecipesTabWidgetProps {
  readonly listeners?: SearchAppBarCallback[];
  readonly filtersCallback: SearchFiltersCallback;
  readonly isPickingRecipe: boolean;
  /** The field's text when the tab appears. */
  readonly text?: string;
}

/** The recipe results with their header; typing reaches it through the page's listener list. */
export function SearchRecipesTabWidget({
  listeners,
  filtersCallback,
  isPickingRecipe,
  text = '',
}: SearchRecipesTabWidgetProps) {
  const bloc = useWatch(SearchRecipesBloc);
  const blockBloc = useWatch(UserBlockBloc);
  const router = useRouter();
  const pop = usePop();
  const [expanded, setExpanded] = useState(false);
  const textEvents = useSearchTextEvents(bloc, listeners);

  // The edit that made the tab appear (the first letter typed into the empty field) came before
  // the tab was listening; search it as if it had.
  const firstText = useRef(text);
  useEffect(() => {
    const initial = firstText.current;
    if (initial !== '' && initial !== bloc.query) textEvents.onSearchTextChanged(initial);
  }, [bloc, textEvents]);
  // A result opens through the tab's gate: the second tap of a double tap opens nothing more.
  const [gate] = useState(() => new OpenGate());
  // The tab takes the place of the recent searches or the landing page under the finger that
  // tapped one of them: the second tap of that double tap must not open or like a result.
  const settled = useArrivalGrace(null);
  const open = useRef(async (recipe: Recipe, rank: number, shouldNavigateToComments = false) => {
    if (gate.isOpen || !settled()) return;
    bloc.onResultTap(rank);
    bloc.addSearchHistoryPreferences(bloc.query);
    let picked: unknown;
    const opened = await gate.open(async () => {
      picked = await router.push(
        new PostDetailsRoute({
          id: recipe.id ?? '',
          args: new RecipeDetails({
            recipe,
            shouldNavigateToComments,
            isSelectMode: isPickingRecipe,
            source: 'search_recipes',
          }),
        }),
      );
    });
    if (!opened) return;
    bloc.refreshRecipeFromStash(recipe);
    if (picked) {
      bloc.clearFilter();
      bloc.clearQuery();
      await pop(picked);
    }
  }).current;

  const callbacks = useMemo<SearchRecipeCardCallback & SearchRecipeGridCallback>(
    () => ({
      onRecipeClick: (recipe, rank) => void open(recipe, rank),
      onComment: (recipe, rank) => void open(recipe, rank, true),
      onTap: (recipe, rank) => void open(recipe, rank),
      onLike: (recipe) => {
        if (!settled()) return;
        void haptizeClick();
        void bloc.likeRecipe(recipe);
      },
      onBookmark: (recipe) => {
        if (!settled()) return;
        void haptizeClick();
        void bloc.bookmarkRecipe(recipe);
      },
    }),
    [bloc, open, settled],
  );

  const shown = blockBloc.getUnblockedRecipes(bloc.recipes);
  bloc.keepShownRecipes(shown);
  const chips = pendingChips(bloc);

  const chipViews = chips.map((chip, index) => (
    <SearchFilterTag
      key={`${index}:${chip.label}`}
      label={chip.label}
      background={chip.background}
      color={chip.color}
    />
  ));
  const toggle = (
    <button
      type="button"
      className="tamrin-chip-toggle"
      aria-label={expanded ? 'Collapse filters' : 'Expand filters'}
      onClick={() => setExpanded(!expanded)}
    >
      <IonIcon icon={expanded ? contractOutline : expandOutline} />
    </button>
  );

  // A failed search says so above the results it keeps (the last search's).
  const failed = bloc.searchError !== null && !bloc.isLoading;
  const header = (
    <div className="tamrin-search-results-header">
      {failed && <SearchRecipesFailed onRetry={() => void bloc.search(bloc.query ?? '')} />}
      <div className="tamrin-search-results-header__row">
        <GridViewLabel
          gridViewEnabled={bloc.gridViewEnabled}
          onTap={() => (bloc.gridViewEnabled = !bloc.gridViewEnabled)}
        />
        <SearchFiltersWidget callback={filtersCallback} count={bloc.filtersCount} />
        <SearchRecipesSortLabel
          option={bloc.sortOption}
          onSelected={(option) => {
            bloc.sortOption = option;
            void bloc.refreshResults().catch(() => undefined);
          }}
        />
      </div>
      {expanded ? (
        <div className="tamrin-search-chip-area tamrin-search-chip-area--expanded">
          <div className="tamrin-search-chips-wrap">{chipViews}</div>
          {toggle}
        </div>
      ) : chips.length > 0 ? (
        <div className="tamrin-search-chip-area">
          <div className="tamrin-search-chips-row">{chipViews}</div>
          {toggle}
        </div>
      ) : null}
    </div>
  );

  return (
    <div className="tamrin-search-tab" data-testid="search-recipes-tab">
      {bloc.isLoading ? (
        <>
          {header}
          <ProgressWidget />
        </>
      ) : shown.length === 0 ? (
        <>
          {header}
          {!failed && <SearchRecipesNoResults />}
        </>
      ) : (
        <SearchResultsRecipesWidget
          recipes={shown}
          loadMore={() => bloc.loadMore()}
          refresh={() => bloc.refreshResults()}
          gridCallback={callbacks}
          cardCallback={callbacks}
          isLiked={(r) => bloc.isLiked(r)}
          isBookmarked={(r) => bloc.isBookmarked(r)}
          header={header}
        />
      )}
    </div>
  );
}
