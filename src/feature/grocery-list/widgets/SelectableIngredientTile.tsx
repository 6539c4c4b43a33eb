import { IonIcon } from '@ionic/react';
import type { GroceryListIngredient } from '@tamrin/model';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DismissedBackground } from '@/common/widgets/DismissedBackground';
import { EdgeInsets } from '@/common/widgets/geometry';
import './grocery.css';

export interface SelectableIngredientTileProps {
  readonly insets: EdgeInsets;
  readonly groceryIngredient: GroceryListIngredient;
  readonly isBold: boolean;
  readonly showQuantity: boolean;
  readonly isSelected: boolean;
  readonly showSeparator: boolean;
  /** Given: the row can be swiped away to the left. */
  readonly onDelete?: (entry: GroceryListIngredient) => void;
  readonly onSelected: (value: boolean) => void;
  readonly onTitleTap?: () => void;
  readonly onQuantityTap?: () => void;
}

/** The round tick of a grocery row. */
export function SelectionCircle({
  selected,
  onTap,
  label,
}: {
  selected: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label={label}
      className={`grocery-tile__circle${selected ? ' grocery-tile__circle--on' : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
    </button>
  );
}

/** One ingredient with its tick, name and amount; swiped to the left it is deleted. */
export function SelectableIngredientTile(props: SelectableIngredientTileProps) {
  const { insets, groceryIngredient, isBold, showQuantity, showSeparator, onDelete, onSelected } = props;
  const [isSelected, setIsSelected] = useState(props.isSelected);
  const [isDismissed, setIsDismissed] = useState(false);
  // New data for the row: it shows again with the given selection (a row swiped away whose
  // deletion failed comes back this way).
  useEffect(() => {
    setIsSelected(props.isSelected);
    setIsDismissed(false);
  }, [props.isSelected, groceryIngredient, showSeparator]);

  if (isDismissed) return null;

  const changeSelectedState = () => {
    const next = !isSelected;
    setIsSelected(next);
    onSelected(next);
  };
  const { name, quantity } = groceryIngredient.ingredient;
  const half = ((insets.left ?? 0) + (insets.right ?? 0)) / 2;

  const row = (
    <div className="grocery-tile" style={EdgeInsets.toPadding(insets)} data-testid="grocery-ingredient">
      <SelectionCircle selected={isSelected} onTap={changeSelectedState} label={name} />
      <span
        className={`grocery-tile__name${isBold ? ' grocery-tile__name--bold' : ''}`}
        onClick={props.onTitleTap ?? changeSelectedState}
      >
        {name}
      </span>
      {showQuantity && (
        <span className="grocery-tile__quantity" onClick={props.onQuantityTap ?? changeSelectedState}>
          {quantity}
        </span>
      )}
    </div>
  );

  return (
    <div>
      {onDelete ? (
        <SwipeToDelete
          onDismissed={() => {
            onDelete(groceryIngredient);
            setIsDismissed(true);
          }}
        >
          {row}
        </SwipeToDelete>
      ) : (
        row
      )}
      {showSeparator && <div className="grocery-separator" style={{ marginLeft: half, marginRight: half }} />}
    </div>
  );
}

/**
 * The pointers whose drag a swipe row has taken. Rows nest (the lines inside an opened recipe
 * card): the innermost row hears a move first and takes the drag once it is sideways, and the rows
 * around it then let that drag go.
 */
const takenPointers = new Set<number>();

/**
 * A row dragged to the left past a quarter of its width slides out (200 ms), its gap closes
 * (300 ms), then `onDismissed` runs; a shorter drag springs back.
 */
export function SwipeToDelete({ onDismissed, children }: { onDismissed: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(null);
  const [dx, setDx] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'drag' | 'settle' | 'out' | 'close'>('idle');
  const [height, setHeight] = useState<number | undefined>(undefined);
  const dismissed = useRef(onDismissed);
  dismissed.current = onDismissed;

  const width = () => box.current?.offsetWidth ?? 1;

  useEffect(() => {
    if (phase === 'out') {
      const t = setTimeout(() => {
        setHeight(box.current?.offsetHeight ?? 0);
        // A frame later, so the height is in place before it shrinks.
        setTimeout(() => {
          setPhase('close');
          setHeight(0);
        }, 16);
      }, 200);
      return () => clearTimeout(t);
    }
    if (phase === 'close') {
      const t = setTimeout(() => dismissed.current(), 300);
      return () => clearTimeout(t);
    }
    return undefined;
  }, [phase]);

  return (
    <div
      ref={box}
      className="grocery-swipe"
      style={{
        height,
        transition: phase === 'close' ? 'height 300ms' : undefined,
      }}
    >
      {dx < 0 && (
        <div className="grocery-swipe__background">
          <DismissedBackground alignment="centerRight" padding={{ right: 20 }} />
        </div>
      )}
      <div
        className="grocery-swipe__content"
        data-testid="swipe-to-delete"
        data-phase={phase}
        style={{
          transform: `translateX(${dx}px)`,
          transition: phase === 'settle' || phase === 'out' ? 'transform 200ms' : undefined,
        }}
        onPointerDown={(e) => {
          // A new touch: whatever row held this pointer before let it go.
          takenPointers.delete(e.pointerId);
          if (phase !== 'idle' && phase !== 'settle') return;
          start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null };
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s || s.id !== e.pointerId) return;
          const moveX = e.clientX - s.x;
          if (s.horizontal === null) {
            if (Math.abs(moveX) < 6 && Math.abs(e.clientY - s.y) < 6) return;
            if (takenPointers.has(e.pointerId)) {
              // A row inside this one took the drag.
              start.current = null;
              return;
            }
            s.horizontal = Math.abs(moveX) > Math.abs(e.clientY - s.y);
            if (s.horizontal) {
              takenPointers.add(e.pointerId);
              e.currentTarget.setPointerCapture?.(e.pointerId);
            }
          }
          if (!s.horizontal) return;
          setPhase('drag');
          setDx(Math.min(0, moveX));
        }}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = null;
          if (!s?.horizontal) return;
          takenPointers.delete(e.pointerId);
          if (-(e.clientX - s.x) > width() / 4) {
            setPhase('out');
            setDx(-width());
          } else {
            setPhase('settle');
            setDx(0);
          }
        }}
        onPointerCancel={(e) => {
          if (start.current?.horizontal) takenPointers.delete(e.pointerId);
          start.current = null;
          setPhase('settle');
          setDx(0);
        }}
        onClickCapture={(e) => {
          // The tap that ends a drag selects nothing.
          if (phase === 'drag' || phase === 'out') e.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
}
