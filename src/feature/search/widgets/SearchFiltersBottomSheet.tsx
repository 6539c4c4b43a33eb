import { IonIcon, IonModal } from '@ionic/react';
import { funnel, funnelOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useScreenRatio } from '@/common/widgets/mixins/useScreenRatio';
import { isIOS } from '@/platform/foundation/platform';
import { useRead, useWatch } from '@/platform/provider';
import { SearchRecipesBloc } from '../bloc/SearchRecipesBloc';
import type { SearchFiltersCallback } from '../models/searchCallbacks';
import {
  CoursesFilterWidget,
  DietaryRestrictionsFilterWidget,
  DifficultyFilterWidget,
  IngredientsFilter,
  TagsFilterWidget,
} from './FilterSections';

/** The label of the Filters button: "Filters " and, from one pending filter on, " (n)". */
export function filtersLabel(count: number): string {
  return `Filters ${count < 1 ? '' : ` (${count})`}`;
}

/** The Filters pill above the results: dark while any filter is pending. */
export function SearchFiltersWidget({ callback, count }: { callback: SearchFiltersCallback; count: number }) {
  const active = count >= 1;
  return (
    <button
      type="button"
      className={`tamrin-search-pill tamrin-filters-button${active ? ' tamrin-filters-button--active' : ''}`}
      onClick={() => callback.showFiltersBottomSheet()}
    >
      <IonIcon icon={active ? funnel : funnelOutline} aria-hidden />
      <span className="tamrin-ellipsis">{filtersLabel(count)}</span>
    </button>
  );
}

/** The five sections over the pending sets; closing decides what happens to the edits. */
export function SearchFiltersBottomSheet({
  onCancel,
  onSearch,
}: {
  onCancel: () => void;
  onSearch: () => void;
}) {
  const bloc = useWatch(SearchRecipesBloc);
  const factor = useScreenRatio().screenRatioFactor;
  return (
    <div className="tamrin-filters-sheet" data-testid="filters-sheet">
      <div className="tamrin-filters-sheet__header">
        <button type="button" className="tamrin-filters-sheet__text-button" onClick={onCancel}>
          Cancel
        </button>
        <span className="tamrin-filters-sheet__title">
          <IonIcon icon={funnelOutline} aria-hidden /> Filters
        </span>
        <button
          type="button"
          className="tamrin-filters-sheet__text-button"
          onClick={() => bloc.clearFilter()}
        >
          Clear All
        </button>
      </div>
      <div className="tamrin-filters-sheet__body">
        <IngredientsFilter ingredients={bloc.ingredients} />
        <TagsFilterWidget tags={bloc.tags} />
        <CoursesFilterWidget courses={bloc.courses} />
        <DietaryRestrictionsFilterWidget dietaryPreferences={bloc.dietaryPreferences} />
        <DifficultyFilterWidget difficulties={bloc.difficulties} />
        <div style={{ height: 50 * factor + 40 }} />
      </div>
      <button
        type="button"
        className="tamrin-filters-sheet__search"
        style={{ bottom: (isIOS() ? 20 : 5) * factor }}
        onClick={onSearch}
      >
        Search
      </button>
    </div>
  );
}

/**
 * What closing the sheet does: "Cancel" (false) reverts the pending sets; "Search", a drag down, a
 * tap outside or back search the field's text with them, the empty text when it is empty, so the
 * results always match the chips shown (a query cleared before has no text of its own to search).
 */
export function closeFiltersSheet(bloc: SearchRecipesBloc, result: unknown, fieldText: string): void {
  if (result === false) bloc.revertFilters();
  else void bloc.search(fieldText);
}

/** The sheet as the search page opens it; `text` is the search field's text. */
export function SearchFiltersSheetHost({
  isOpen,
  text,
  onClosed,
}: {
  isOpen: boolean;
  text: string;
  onClosed: () => void;
}) {
  const bloc = useRead(SearchRecipesBloc);
  const modal = useRef<HTMLIonModalElement>(null);
  const fieldText = useRef(text);
  fieldText.current = text;
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      breakpoints={[0, 0.87]}
      initialBreakpoint={0.87}
      handle={false}
      className="tamrin-filters-modal"
      onDidDismiss={(event) => {
        closeFiltersSheet(bloc, event.detail.data, fieldText.current);
        onClosed();
      }}
    >
      {isOpen && (
        <SearchFiltersBottomSheet
          onCancel={() => void modal.current?.dismiss(false, 'cancel')}
          onSearch={() => void modal.current?.dismiss(true, 'search')}
        />
      )}
    </IonModal>
  );
}
