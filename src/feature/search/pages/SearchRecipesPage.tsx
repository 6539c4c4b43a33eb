import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { CupertinoBackButton } from '@/common/widgets/buttons/CupertinoBackButton';
import { usePostFrame } from '@/common/widgets/mixins/usePostFrame';
import { RoundedIndicator } from '@/common/widgets/style/RoundedIndicator';
import { SearchRecipesRoute, type SearchRecipesArgs } from '@/common/routes';
import { isIOS } from '@/platform/foundation/platform';
import { useWatch } from '@/platform/provider';
import { usePop, useRouteArgs } from '@/platform/router';
import { SearchRecipesBloc } from '../bloc/SearchRecipesBloc';
import type { SearchAppBarCallback, SearchFiltersCallback } from '../models/searchCallbacks';
import { searchCoursesWithEmoji } from '@/common/model/SearchCourse';
import { SearchBar } from '../widgets/SearchBar';
import { SearchFiltersSheetHost } from '../widgets/SearchFiltersBottomSheet';
import { DefaultSearchWidget, SearchHistoryWidget } from '../widgets/SearchLanding';
import { SearchProfilesTab } from '../widgets/SearchProfilesTab';
import { SearchRecipesTabWidget } from '../widgets/SearchRecipesTabWidget';
import '../widgets/search.css';

const tabs = ['recipes', 'people'] as const;

/**
 * Puts a chip's one filter into the pending sets. A chip only ever adds its value: one still
 * pending from an earlier visit stays, so a chip never opens a search without its own filter.
 */
export function applySearchArgs(bloc: SearchRecipesBloc, args: SearchRecipesArgs): void {
  if (args.course) {
    const course = searchCoursesWithEmoji.find((c) => c.title === args.course?.title);
    if (course && !bloc.courses.has(course)) bloc.onCourseClick(course);
  }
  if (args.difficulty && !bloc.difficulties.has(args.difficulty)) bloc.onDifficultyClick(args.difficulty);
  if (args.dietaryPreference && !bloc.dietaryPreferences.has(args.dietaryPreference))
    bloc.onDietaryPreferenceClick(args.dietaryPreference);
  if (args.tag) bloc.updateBlocTags([args.tag]);
  const ingredient = args.ingredient?.trim();
  if (ingredient) bloc.updateBlocIngredients([ingredient]);
}

/** The search page: the field and two tabs, recipes (landing, history or results) and people. */
export function SearchRecipesPage() {
  const { args } = useRouteArgs(SearchRecipesRoute);
  const bloc = useWatch(SearchRecipesBloc);
  const pop = usePop();
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setTextState] = useState(() => (args.query ? args.query : (bloc.query ?? '')));
  const textRef = useRef(text);
  const setText = useCallback((value: string) => {
    textRef.current = value;
    setTextState(value);
  }, []);
  const [focused, setFocused] = useState(false);
  const [tab, setTab] = useState(0);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const listeners = useMemo<SearchAppBarCallback[]>(() => [], []);

  usePostFrame(() => {
    applySearchArgs(bloc, args);
    void bloc.search(textRef.current);
  });

  const blur = useCallback(() => inputRef.current?.blur(), []);
  const shouldShowDefaultPage = !focused && text === '' && bloc.filtersCount === 0;

  const search = (value: string) => {
    setText(value);
    blur();
    void bloc.search(value);
  };
  const filtersCallback = useMemo<SearchFiltersCallback>(
    () => ({ showFiltersBottomSheet: () => setFiltersOpen(true) }),
    [],
  );

  const onChanged = (value: string) => {
    setText(value);
    for (const listener of [...listeners]) listener.onSearchTextChanged(value);
  };
  const onSubmitted = (value: string) => {
    for (const listener of [...listeners]) listener.onSearchTextSubmitted(value);
  };
  const onCleared = () => {
    setText('');
    bloc.clearQuery();
    for (const listener of [...listeners]) {
      blur();
      listener.onSearchTextCancel();
    }
    blur();
  };
  const onBack = () => {
    if (shouldShowDefaultPage) {
      void pop();
      return;
    }
    setText('');
    blur();
    bloc.clearFilter();
    bloc.clearQuery();
  };

  const recipesContent = shouldShowDefaultPage ? (
    <DefaultSearchWidget onSearch={search} />
  ) : !focused || text !== '' ? (
    <SearchRecipesTabWidget
      listeners={listeners}
      filtersCallback={filtersCallback}
      isPickingRecipe={false}
      text={text}
    />
  ) : (
    <SearchHistoryWidget onSelect={search} />
  );

  return (
    <IonPage data-page="SearchRecipesPage">
      <IonHeader className="tamrin-search-app-bar">
        <IonToolbar>
          <div className="tamrin-search-app-bar__row">
            {isIOS() ? (
              <CupertinoBackButton onPressed={onBack} />
            ) : (
              <IonButton
                fill="clear"
                aria-label="Back"
                onClick={onBack}
                className="tamrin-search-app-bar__back"
              >
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            )}
            <SearchBar
              inputRef={inputRef}
              text={text}
              tab={tab}
              onChanged={onChanged}
              onSubmitted={onSubmitted}
              onCleared={onCleared}
              onFilter={() => filtersCallback.showFiltersBottomSheet()}
              onFocusChange={setFocused}
            />
          </div>
          <div className="tamrin-search-tabs" role="tablist">
            {tabs.map((name, index) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="tamrin-search-tabs__tab"
                onClick={() => setTab(index)}
              >
                {name}
                {tab === index && <RoundedIndicator width={24} />}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="tamrin-search-pages" style={{ transform: `translateX(${-50 * tab}%)` }}>
          <div
            className="tamrin-search-pages__page"
            role="tabpanel"
            aria-label="recipes"
            aria-hidden={tab !== 0}
          >
            {recipesContent}
          </div>
          <div
            className="tamrin-search-pages__page"
            role="tabpanel"
            aria-label="people"
            aria-hidden={tab !== 1}
          >
            <SearchProfilesTab
              text={text}
              setText={setText}
              focused={focused}
              blur={blur}
              listeners={listeners}
            />
          </div>
        </div>
      </IonContent>
      <SearchFiltersSheetHost isOpen={filtersOpen} text={text} onClosed={() => setFiltersOpen(false)} />
    </IonPage>
  );
}
