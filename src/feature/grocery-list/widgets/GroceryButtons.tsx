import { IonIcon } from '@ionic/react';
import { bagHandleOutline, cartOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { BlocState } from '@/common/bloc/BlocState';
import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { ClearSelectedItemsRoute, type ClearSelectedItemsCallback } from '@/common/routes';
import { useSelect } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import { AddToGroceryListBloc } from '../bloc/AddToGroceryListBloc';
import './grocery.css';

/**
 * The mark of adding a recipe to the list, the same wherever a person meets it: the cards' grocery
 * button, the recipe page's "Add to List ", the sheet and the empty list's hint.
 */
export const addToListIcon = cartOutline;

export interface GetIngredientsButtonProps {
  readonly showShadow: boolean;
  readonly insets?: { horizontal: number; vertical: number };
  readonly fontSize: number;
  readonly iconSize: { width: number; height: number };
  readonly isLoading: boolean;
  readonly width?: number;
  readonly height?: number;
  readonly onPressed: () => void;
}

/** The green button that hands the list or a recipe over to the delivery partner. */
export function GetIngredientsButton(props: GetIngredientsButtonProps) {
  const { insets } = props;
  return (
    <button
      type="button"
      className={`grocery-get${props.showShadow ? ' grocery-get--shadow' : ''}`}
      style={{
        minWidth: props.width,
        height: props.height,
        padding: insets ? `${insets.vertical}px ${insets.horizontal}px` : undefined,
        fontSize: props.fontSize,
      }}
      aria-busy={props.isLoading}
      onClick={() => {
        // Taps while the hand-over is being prepared are ignored.
        if (!props.isLoading) props.onPressed();
      }}
    >
      {props.isLoading ? (
        <ProgressThreeDotsWidget color="#FFFFFF" size={24} />
      ) : (
        <>
          <IonIcon
            icon={bagHandleOutline}
            aria-hidden="true"
            style={{ width: props.iconSize.width, height: props.iconSize.height }}
          />
          Get Ingredients
        </>
      )}
    </button>
  );
}

/** The recipe page's "Add to List " button; it shows whether the recipe is in the list. */
export function GroceryListButton({
  onPressed,
  isInGroceryList,
}: {
  onPressed: () => void;
  isInGroceryList: boolean;
}) {
  return (
    <button type="button" className="grocery-outlined" onClick={onPressed}>
      {isInGroceryList ? 'Added to List ' : 'Add to List '}
      <IonIcon icon={isInGroceryList ? checkmarkCircleOutline : addToListIcon} aria-hidden="true" />
    </button>
  );
}

/** "Delete" in the grocery list's bar: asks first, then deletes the selected items. */
export function GroceryListDeleteButton({ callback }: { callback: ClearSelectedItemsCallback }) {
  const router = useRouter();
  const gate = useOpenGate();
  const [empty, anySelected, state] = useSelect(
    AddToGroceryListBloc,
    (b) => [b.allItems.length === 0, b.anySelected, b.deleteSelectedState] as const,
    sameTuple,
  );
  if (empty) return null;
  if (state === BlocState.loading) return <ProgressThreeDotsWidget color="#FA2626" size={30} />;
  return (
    <button
      type="button"
      className="grocery-text-button grocery-text-button--red"
      disabled={!anySelected}
      onClick={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        // One dialog for a double tap.
        void gate.open(() => router.push(new ClearSelectedItemsRoute({ callback })));
      }}
    >
      Delete
    </button>
  );
}

export function sameTuple<T extends readonly unknown[]>(a: T, b: T): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
