import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type PointerActivationConstraint,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  horizontalListSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { CSSProperties, ReactNode } from 'react';
import { haptizeClick } from '@/common/utils/platform/haptizeClick';

// The editor's three reorderable lists (ingredients, steps, the photo strip) drag one way: a
// pointer (mouse or finger) past a small distance or after a long press, or the keyboard (Space
// to lift, the arrows to move, Space to drop, Escape to put back); the list scrolls near its edges.

function haptic(): void {
  try {
    void haptizeClick().catch(() => undefined);
  } catch {
    // A view mounted without the device ports has no haptics.
  }
}

/** A handle or an item picked up after the pointer moved this far. */
export const dragDistance = 5;
/** A long press picks up after this long, unless the pointer moved further than the tolerance. */
export const longPress = { delay: 400, tolerance: 10 } as const;

export interface ReorderScopeProps {
  /** Long press (the photo strip) or a small move. */
  readonly activation: 'distance' | 'longPress';
  /** A haptic click when an item is picked up, and also when it is put down. */
  readonly haptics: 'start' | 'startAndEnd';
  readonly collision?: CollisionDetection;
  readonly onDrop: (event: DragEndEvent) => void;
  readonly children: ReactNode;
}

/** The drag context of one reorderable list (or of nested ones, the ingredients' entries and rows). */
export function ReorderScope({ activation, haptics, collision, onDrop, children }: ReorderScopeProps) {
  const constraint: PointerActivationConstraint =
    activation === 'longPress' ? longPress : { distance: dragDistance };
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: constraint }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ended = () => {
    if (haptics === 'startAndEnd') haptic();
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collision ?? closestCenter}
      autoScroll
      onDragStart={haptic}
      onDragCancel={ended}
      onDragEnd={(event) => {
        ended();
        onDrop(event);
      }}
    >
      {children}
    </DndContext>
  );
}

/** The items of one list, by id, in order. */
export function ReorderItems({
  ids,
  axis = 'vertical',
  disabled = false,
  children,
}: {
  ids: readonly UniqueIdentifier[];
  axis?: 'vertical' | 'horizontal';
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <SortableContext
      items={ids as UniqueIdentifier[]}
      strategy={axis === 'vertical' ? verticalListSortingStrategy : horizontalListSortingStrategy}
      disabled={disabled}
    >
      {children}
    </SortableContext>
  );
}

/** A flat list's drop: the item moved from its place to the place of the item it was dropped on. */
export function onMoved(ids: readonly UniqueIdentifier[], move: (from: number, to: number) => void) {
  return ({ active, over }: DragEndEvent) => {
    if (!over || over.id === active.id) return;
    const from = ids.indexOf(active.id);
    const to = ids.indexOf(over.id);
    if (from >= 0 && to >= 0) move(from, to);
  };
}

/** What the item under the pointer is; the nearest one when the pointer is over none (the keyboard). */
export function underPointer(accepts: (active: unknown, over: unknown) => boolean): CollisionDetection {
  return (args) => {
    const active = args.active.data.current;
    const scoped = {
      ...args,
      droppableContainers: args.droppableContainers.filter((c) => accepts(active, c.data.current)),
    };
    const hits = args.pointerCoordinates ? pointerWithin(scoped) : [];
    return hits.length > 0 ? hits : closestCenter(scoped);
  };
}

export interface ReorderItem {
  /** The item's node: what moves and what is dropped on. */
  readonly ref: (node: HTMLElement | null) => void;
  readonly style: CSSProperties | undefined;
  readonly isDragging: boolean;
  /** Spread on what picks the item up: a handle, or the item itself. */
  readonly handle: Record<string, unknown>;
  /** The handle's node, when it is not the item's (the focus goes back there after a keyboard drop). */
  readonly handleRef: (node: HTMLElement | null) => void;
}

/**
 * One reorderable item of the enclosing list. `keyboardOnSelf`: the handle holds other controls
 * (the photo's buttons), so only a key pressed on the handle itself lifts it.
 */
export function useReorderItem(
  id: UniqueIdentifier,
  {
    data,
    disabled = false,
    keyboardOnSelf = false,
  }: { data?: Record<string, unknown>; disabled?: boolean; keyboardOnSelf?: boolean } = {},
): ReorderItem {
  const sortable = useSortable({
    id,
    data,
    disabled,
    // A handle that is not itself a button holds buttons: it is a group that can be lifted.
    attributes: keyboardOnSelf ? { role: 'group' } : undefined,
  });
  const { listeners = {}, attributes } = sortable;
  const onKeyDown = listeners.onKeyDown as ((event: React.KeyboardEvent) => void) | undefined;
  const handle = {
    ...attributes,
    ...listeners,
    ...(keyboardOnSelf && onKeyDown
      ? {
          onKeyDown: (event: React.KeyboardEvent) => event.target === event.currentTarget && onKeyDown(event),
        }
      : {}),
  };
  return {
    ref: sortable.setNodeRef,
    style: sortable.transform
      ? {
          transform: CSS.Translate.toString(sortable.transform),
          transition: sortable.transition,
          position: 'relative',
          zIndex: sortable.isDragging ? 2 : undefined,
        }
      : sortable.transition
        ? { transition: sortable.transition }
        : undefined,
    isDragging: sortable.isDragging,
    handle,
    handleRef: sortable.setActivatorNodeRef,
  };
}
