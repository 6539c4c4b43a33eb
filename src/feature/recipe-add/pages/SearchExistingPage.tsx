import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { CupertinoBackButton } from '@/common/widgets/buttons/CupertinoBackButton';
import { usePostFrame } from '@/common/widgets/mixins/usePostFrame';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import {
  SearchBar,
  SearchFiltersSheetHost,
  SearchHistoryWidget,
  SearchRecipesBloc,
  SearchRecipesTabWidget,
  type SearchAppBarCallback,
  type SearchFiltersCallback,
} from '@/feature/search';
import { isIOS } from '@/platform/foundation/platform';
import { useWatch } from '@/platform/provider';
import { usePop } from '@/platform/router';
import '../widgets/madeByOthers/madeByOthers.css';

/**
 * Picks the original of a made-by-others post: the recipe search with its results in select mode.
 * A result's page offers "Select this Recipe", and the recipe picked there is this page's result.
 */
export function SearchExistingPage() {
  const bloc = useWatch(SearchRecipesBloc);
  const pop = usePop();
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [, setFocused] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // The results tab listens here to the field while it shows (its search waits for a pause in typing).
  const listeners = useMemo<SearchAppBarCallback[]>(() => [], []);
  const blur = useCallback(() => inputRef.current?.blur(), []);

  usePostFrame(() => inputRef.current?.focus());

  const filtersCallback = useMemo<SearchFiltersCallback>(
    () => ({ showFiltersBottomSheet: () => setFiltersOpen(true) }),
    [],
  );
  const onChanged = (value: string) => {
    setText(value);
    for (const listener of [...listeners]) listener.onSearchTextChanged(value);
  };
  const onSubmitted = (value: string) => {
    setText(value);
    blur();
    void bloc.search(value);
  };
  const onCleared = () => {
    setText('');
    bloc.clearQuery();
  };

  const body =
    text !== '' ? (
      <SearchRecipesTabWidget
        listeners={listeners}
        filtersCallback={filtersCallback}
        isPickingRecipe
        text={text}
      />
    ) : bloc.isLoading ? (
      <ProgressWidget />
    ) : (
      <SearchHistoryWidget onSelect={onSubmitted} />
    );

  return (
    <IonPage data-page="SearchExistingPage">
      <IonHeader className="tamrin-search-app-bar">
        <IonToolbar>
          <div className="tamrin-search-app-bar__row">
            {isIOS() ? (
              <CupertinoBackButton onPressed={() => void pop()} />
            ) : (
              <IonButton
                fill="clear"
                aria-label="Back"
                onClick={() => void pop()}
                className="tamrin-search-app-bar__back"
              >
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            )}
            <SearchBar
              inputRef={inputRef}
              text={text}
              tab={0}
              onChanged={onChanged}
              onSubmitted={onSubmitted}
              onCleared={onCleared}
              onFilter={() => filtersCallback.showFiltersBottomSheet()}
              onFocusChange={setFocused}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="tamrin-search-existing">{body}</div>
      </IonContent>
      <SearchFiltersSheetHost isOpen={filtersOpen} text={text} onClosed={() => setFiltersOpen(false)} />
    </IonPage>
  );
}
