import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useMediaQuery, type EdgeInsets } from '@/common/widgets/context/MediaQuery';
import { CupertinoButton, type Padding } from '@/common/widgets/buttons/CupertinoButton';
import { useRouterViewConfig } from '@/platform/router/view/hooks';
import { PopupMenuContext, type PopupMenuControl } from './PopupMenuContext';
import {
  displayedValue,
  menuConstraints,
  menuFrame,
  menuOffset,
  menuPosition,
  menuWidth,
  type Offset,
  type Rect,
  type RelativeRect,
} from './popupMenuLayout';
import './menus.css';

/** How long the menu takes to open and to close. */
export const POPUP_MENU_TRANSITION_MS = 300;

export interface TamrinPopupMenuButtonProps<T> {
  /** The menu's rows; each closes the menu with its own value (`TamrinPopupMenuItem`). */
  items: readonly ReactNode[];
  onSelected: (value: T) => void;
  /** The button's content. */
  child: ReactNode;
  padding?: Padding;
  /** Moves the menu's anchor from the button's box. */
  offset?: Offset;
}

interface OpenMenu {
  readonly position: RelativeRect;
  readonly overlay: Rect;
  readonly close: (selection: { value: unknown } | null) => void;
}

function boxOf(element: Element): Rect {
  if (element === document.documentElement) {
    return { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  }
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
}

/**
 * A borderless button that opens a menu of `items` over the nearest stack of
 * pages, lined up with the button; the value the menu closes with goes to
 * `onSelected`, unless the button is gone by then.
 */
export function TamrinPopupMenuButton<T>({
  items,
  onSelected,
  child,
  padding = '8px 14px',
  offset = { x: 0, y: 0 },
}: TamrinPopupMenuButtonProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [menu, setMenu] = useState<OpenMenu | null>(null);

  /** Opens the menu over `overlay` and answers how it was closed. */
  const showMenu = (position: RelativeRect, overlay: Rect) =>
    new Promise<{ value: unknown } | null>((resolve) => setMenu({ position, overlay, close: resolve }));

  const showButtonMenu = async () => {
    const element = button.current;
    if (!element || menu) return;
    // The nearest stack of pages, not the root one.
    const overlay = boxOf(element.closest('.tamrin-stack') ?? document.documentElement);
    const selection = await showMenu(menuPosition(boxOf(element), offset, overlay), overlay);
    if (selection && mounted.current) onSelected(selection.value as T);
  };

  return (
    <>
      <CupertinoButton ref={button} padding={padding} minSize={44} onPressed={() => void showButtonMenu()}>
        {child}
      </CupertinoButton>
      {menu &&
        createPortal(
          <PopupMenuRoute
            menu={menu}
            items={items}
            onGone={() => setMenu((current) => (current === menu ? null : current))}
          />,
          document.body,
        )}
    </>
  );
}

/** Runs the route's value towards `target` over the transition, or jumps when not animated. */
function useRouteAnimation(target: 0 | 1, animated: boolean, onSettled: (value: 0 | 1) => void) {
  const [value, setValue] = useState<number>(animated ? 0 : target);
  const latest = useRef(value);
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => {
    const from = latest.current;
    if (!animated || typeof requestAnimationFrame !== 'function' || from === target) {
      latest.current = target;
      setValue(target);
      settled.current(target);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const span = Math.abs(target - from) * POPUP_MENU_TRANSITION_MS;
    // The clock is read here rather than taken from the frame, whose time base varies between browsers.
    const step = () => {
      const now = performance.now();
      const t = span <= 0 ? 1 : Math.min(1, (now - start) / span);
      const next = from + (target - from) * t;
      latest.current = next;
      setValue(next);
      if (t < 1) frame = requestAnimationFrame(step);
      else settled.current(target);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, animated]);
  return value;
}

function PopupMenuRoute({
  menu,
  items,
  onGone,
}: {
  menu: OpenMenu;
  items: readonly ReactNode[];
  onGone: () => void;
}) {
  const { animated } = useRouterViewConfig();
  const media = useMediaQuery();
  const [closing, setClosing] = useState(false);
  const value = useRouteAnimation(closing ? 0 : 1, animated, (reached) => {
    if (reached === 0) onGone();
  });

  const control = useMemo<PopupMenuControl>(() => {
    let popped = false;
    return {
      pop(selected?: unknown) {
        if (popped) return;
        popped = true;
        // The push completes at the pop; the menu then animates out.
        menu.close(selected === undefined ? null : { value: selected });
        setClosing(true);
      },
    };
  }, [menu]);

  // A menu taken away with its button closes without a value.
  useEffect(() => () => control.pop(), [control]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') control.pop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [control]);

  const width = menu.overlay.right - menu.overlay.left;
  const height = menu.overlay.bottom - menu.overlay.top;
  const overlay = useMemo(() => ({ width, height }), [width, height]);
  return (
    <div
      className="tamrin-popup-menu"
      style={{
        position: 'fixed',
        left: menu.overlay.left,
        top: menu.overlay.top,
        width,
        height,
        zIndex: 20000,
      }}
    >
      <div
        data-testid="popup-menu-barrier"
        aria-label="Dismiss"
        style={{ position: 'absolute', inset: 0 }}
        onClick={() => control.pop()}
      />
      <PopupMenuContext.Provider value={control}>
        <PopupMenu
          items={items}
          value={displayedValue(value, closing)}
          position={menu.position}
          overlay={overlay}
          padding={media.padding}
        />
      </PopupMenuContext.Provider>
    </div>
  );
}

function PopupMenu({
  items,
  value,
  position,
  overlay,
  padding,
}: {
  items: readonly ReactNode[];
  value: number;
  position: RelativeRect;
  overlay: { width: number; height: number };
  padding: EdgeInsets;
}) {
  const content = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const measure = useCallback(() => {
    const element = content.current;
    if (!element) return;
    const limits = menuConstraints(overlay, padding);
    const width = Math.min(menuWidth(element.scrollWidth), limits.width);
    const height = Math.min(element.scrollHeight, limits.height);
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, [overlay, padding]);
  // Laid out again when the position or the screen padding changes.
  useLayoutEffect(measure, [measure, position]);

  const frame = menuFrame(value, items.length);
  const place = size ? menuOffset(position, overlay, size, padding) : { x: 0, y: 0 };
  // The card grows from its top end corner; its shadow follows its growing box.
  const shownWidth = size ? size.width * frame.widthFactor : undefined;
  const shownHeight = size ? size.height * frame.heightFactor : undefined;
  return (
    <div
      role="menu"
      className="tamrin-popup-menu__card"
      data-x={place.x}
      data-y={place.y}
      style={{
        left: size ? place.x + size.width - (shownWidth ?? 0) : 0,
        top: place.y,
        width: shownWidth,
        height: shownHeight,
        visibility: size ? undefined : 'hidden',
        opacity: frame.opacity,
      }}
    >
      <div
        ref={content}
        className="tamrin-popup-menu__scroll"
        style={{
          position: size ? 'absolute' : undefined,
          right: 0,
          top: 0,
          width: size ? size.width : 'max-content',
          height: size?.height,
        }}
      >
        {items.map((item, i) => (
          <div key={i} style={{ opacity: frame.itemOpacities[i] }}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
