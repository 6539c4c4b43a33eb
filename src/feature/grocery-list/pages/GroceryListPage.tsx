import { IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { GroceryListRecipe, Ingredient } from '@tamrin/model';
import { basketOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BlocState } from '@/common/bloc/BlocState';
import { NotificationBarData } from '@/common/model/NotificationBarData';
import { NotificationBarState } from '@/common/model/NotificationBarState';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { useScrollRefresh } from '@/common/widgets/mixins/useScrollRefresh';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { SliverRefreshWidget } from '@/common/widgets/lists/SliverRefreshWidget';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { GoToInstacartRoute, type ClearSelectedItemsCallback } from '@/common/routes';
import { useRead, useSelect, useSelectOn } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import { AddToGroceryListBloc, maxIngredientsWarning } from '../bloc/AddToGroceryListBloc';
import { GoToInstacartBloc } from '../bloc/GoToInstacartBloc';
import {
  addToListIcon,
  GetIngredientsButton,
  GroceryListDeleteButton,
  sameTuple,
} from '../widgets/GroceryButtons';
import { GroceryListWidget } from '../widgets/GroceryListWidget';
import { IngredientPicker, type IngredientPickerCallback } from '../widgets/IngredientPicker';
import { getIngredientButtonPlacement } from '../widgets/getIngredientButtonPlacement';
import '../widgets/grocery.css';

const failedText = 'Something went wrong.';
const loadFailedText = 'Your grocery list could not be loaded.';
const refreshFailedText = 'Your grocery list could not be read again. What shows may be out of date.';

/** The grocery tab: loose ingredients and recipes, the picker on top, select all, delete and the hand-over. */
export function GroceryListPage() {
  const bloc = useRead(AddToGroceryListBloc);
  const instacart = useRead(GoToInstacartBloc);
  const router = useRouter();
  const gate = useOpenGate();
  const context = useBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const empty = useSelect(AddToGroceryListBloc, (b) => b.allItems.length === 0);
  const loadState = useSelect(AddToGroceryListBloc, (b) => b.loadState);
  const availableHeight = context.mediaQuery.size.height - 250;
  const [listHeight, setListHeight] = useState<number | null>(null);
  const refresh = useScrollRefresh({
    onHandleRefresh: async () => {
      await bloc.getIngredients();
      await bloc.getRecipes(false);
    },
    onHandleLoadMore: () => bloc.getRecipes(true),
  });

  // The estimate is made afresh from the counts whenever the number of items changes.
  const itemsCount = useSelect(AddToGroceryListBloc, (b) => b.allItems.length);
  useEffect(() => {
    setListHeight(getIngredientButtonPlacement.estimate(bloc.ingredients.length, bloc.recipes.length));
  }, [bloc, itemsCount]);

  // Each failure is told once, when it happens: a bulk change, a single change the store refused
  // (the list has already put it back) and a hand-over to the partner.
  useEffect(() => {
    const tell = () =>
      BuildContextX.showNotificationBar(
        contextRef.current,
        () =>
          new NotificationBarData({
            message: failedText,
            emoji: '❌',
            state: NotificationBarState.error,
            duration: 3500,
          }),
      );
    let last = [bloc.deleteSelectedState, bloc.updateAllState];
    let refused = bloc.failedChanges;
    let handOvers = instacart.failures;
    const offList = bloc.subscribe(() => {
      const now = [bloc.deleteSelectedState, bloc.updateAllState];
      const failed = now.some((s, i) => s === BlocState.error && last[i] !== BlocState.error);
      last = now;
      if (failed || bloc.failedChanges !== refused) tell();
      refused = bloc.failedChanges;
    });
    const offPartner = instacart.subscribe(() => {
      if (instacart.failures !== handOvers) tell();
      handOvers = instacart.failures;
    });
    return () => {
      offList();
      offPartner();
    };
  }, [bloc, instacart]);

  const reload = () => {
    void bloc.getIngredients().catch(() => undefined);
    void bloc.getRecipes(false).catch(() => undefined);
  };

  const callbacks = useMemo<IngredientPickerCallback & ClearSelectedItemsCallback>(
    () => ({
      onAddIngredient: (ingredient: Ingredient) =>
        void bloc.addOneIngredient(ingredient).catch(() => undefined),
      getIngredientsSuggestions: (text: string) => bloc.searchIngredients(text),
      onDelete: () => void bloc.deleteSelectedItems().catch(() => undefined),
    }),
    [bloc],
  );
  const onRecipeExpanded = (recipe: GroceryListRecipe, isExpanded: boolean) =>
    setListHeight((h) =>
      getIngredientButtonPlacement.expanded(h ?? 0, recipe.ingredients.length, isExpanded),
    );
  // The dialog opens through the page's gate: the second tap of a double tap opens no second one.
  const getIngredientsButtonOnTap = () => {
    if (gate.isOpen) return;
    void instacart.shouldShowDialog(
      () => void gate.open(() => router.push(new GoToInstacartRoute({ forGroceryList: true }))),
      {
        isForGroceryList: true,
      },
    );
  };

  const floating = listHeight === null ? null : listHeight > availableHeight;
  const button = (isFloating: boolean) =>
    floating === isFloating ? (
      <GetIngredientsSlot isFloating={isFloating} onPressed={getIngredientsButtonOnTap} />
    ) : null;

  return (
    <IonPage data-page="GroceryListPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <SelectDeselectAllButton />
          </IonButtons>
          <IonTitle>Grocery List</IonTitle>
          <IonButtons slot="end">
            <GroceryListDeleteButton callback={callbacks} />
          </IonButtons>
        </IonToolbar>
        <IngredientPicker callback={callbacks} />
      </IonHeader>
      <div
        style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}
        onClick={(e) => {
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <AdaptiveCustomScrollView
          onRefresh={refresh.onRefresh}
          onScrollNotification={refresh.onScrollNotification}
          slivers={
            empty ? (
              loadState === BlocState.error ? (
                <LoadFailedView minHeight={availableHeight} text={loadFailedText} onRetry={reload} />
              ) : loadState === BlocState.success ? (
                <EmptyGroceryListWidget minHeight={availableHeight} />
              ) : (
                <div className="grocery-loading" style={{ minHeight: availableHeight }} role="status">
                  <ProgressWidget />
                </div>
              )
            ) : (
              <>
                {loadState === BlocState.error && (
                  <LoadFailedView text={refreshFailedText} onRetry={reload} />
                )}
                <MaxIngredientsWarningSlot />
                <GroceryListWidget onRecipeExpanded={onRecipeExpanded} />
                {button(false)}
                {floating && <div style={{ height: 75 }} />}
                <SliverRefreshWidget visible={refresh.isLoadingMore} />
              </>
            )
          }
        />
        {!empty && button(true)}
        {!empty && <BusyLayer />}
      </div>
    </IonPage>
  );
}

function GetIngredientsSlot({ isFloating, onPressed }: { isFloating: boolean; onPressed: () => void }) {
  const shown = useSelect(AddToGroceryListBloc, (b) => b.allItems.length > 0 && b.anySelected);
  const instacart = useRead(GoToInstacartBloc);
  const isLoading = useSelectOn(instacart, (b) => b.isLoading);
  return (
    <div
      className={isFloating ? 'grocery-get-slot grocery-get-slot--floating' : 'grocery-get-slot'}
      style={{ opacity: shown ? 1 : 0, pointerEvents: shown ? undefined : 'none' }}
      aria-hidden={!shown}
    >
      {shown && (
        <GetIngredientsButton
          showShadow
          insets={{ horizontal: 29, vertical: 13 }}
          fontSize={16}
          iconSize={{ width: 43, height: 24 }}
          isLoading={isLoading}
          width={198}
          height={50}
          onPressed={onPressed}
        />
      )}
    </div>
  );
}

function SelectDeselectAllButton() {
  const bloc = useRead(AddToGroceryListBloc);
  const [empty, allSelected, state] = useSelect(
    AddToGroceryListBloc,
    (b) => [b.allItems.length === 0, b.allSelected, b.updateAllState] as const,
    sameTuple,
  );
  if (empty) return null;
  if (state === BlocState.loading) return <ProgressThreeDotsWidget color="#3FB55A" size={30} />;
  return (
    <button
      type="button"
      className="grocery-text-button"
      onClick={() => void bloc.updateAllItems(!allSelected).catch(() => undefined)}
    >
      {allSelected ? 'Deselect All' : 'Select All'}
    </button>
  );
}

function BusyLayer() {
  const busy = useSelect(
    AddToGroceryListBloc,
    (b) => b.deleteSelectedState === BlocState.loading || b.updateAllState === BlocState.loading,
  );
  return busy ? <div className="grocery-busy" data-testid="grocery-busy" /> : null;
}

function MaxIngredientsWarningSlot() {
  const on = useSelect(AddToGroceryListBloc, (b) => b.maxIngredientsReached);
  return (
    <div className="grocery-warning-slot" style={{ gridTemplateRows: on ? '1fr' : '0fr' }}>
      <div>
        {on && (
          <div className="grocery-warning" role="status">
            <IonIcon icon={warningOutline} aria-hidden="true" />
            {maxIngredientsWarning}
          </div>
        )}
      </div>
    </div>
  );
}

/** A failed read: says so, offers to read again, and keeps what the list shows. */
function LoadFailedView({
  text,
  onRetry,
  minHeight,
}: {
  text: string;
  onRetry: () => void;
  minHeight?: number;
}) {
  return (
    <div
      className={minHeight === undefined ? 'grocery-failed grocery-failed--inline' : 'grocery-failed'}
      style={{ minHeight }}
      role="alert"
    >
      <p>{text}</p>
      <PrimaryButton text="Try again" isEnabled onPressed={onRetry} />
    </div>
  );
}

function EmptyGroceryListWidget({ minHeight }: { minHeight: number }) {
  return (
    <div className="grocery-empty" style={{ minHeight }}>
      <IonIcon icon={basketOutline} className="grocery-empty__picture" aria-hidden="true" />
      <h2 className="grocery-empty__heading">Your List is Empty</h2>
      <p className="grocery-empty__text">
        Add ingredients by typing above or add full recipes in one click with the{' '}
        <IonIcon
          icon={addToListIcon}
          role="img"
          aria-label="Add to grocery list"
          style={{ verticalAlign: 'middle' }}
        />{' '}
        <b>button</b>
      </p>
    </div>
  );
}
