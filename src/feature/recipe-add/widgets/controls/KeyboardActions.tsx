import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { Fragment, useEffect, useLayoutEffect, useReducer } from 'react';
import { createPortal } from 'react-dom';
import { useKeyboardInset } from '@/common/widgets/keyboard/keyboardInset';

export { keyboardInset } from '@/common/widgets/keyboard/keyboardInset';
import {
  cssColor,
  fractionKeys,
  type KeyboardBarConfig,
  type KeyboardToolbarRow,
} from '../../models/KeyboardBarConfig';
import '../recipeAdd.css';

// Taps on the bar keep the focus (and the keyboard) in the field.
const keepFocus = (e: React.SyntheticEvent) => e.preventDefault();

/** The editor's toolbar row: up and down between the fields, and "Done". */
export function KeyboardActionsToolbar({ toolbar }: { toolbar: KeyboardToolbarRow }) {
  return (
    <div className="recipe-add-toolbar">
      <button
        type="button"
        className={`recipe-add-toolbar__arrow${toolbar.upDisabled ? ' recipe-add-toolbar__arrow--off' : ''}`}
        aria-label="Previous field"
        onMouseDown={keepFocus}
        onClick={toolbar.onUp}
      >
        <IonIcon icon={chevronUp} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="recipe-add-toolbar__arrow"
        aria-label="Next field"
        onMouseDown={keepFocus}
        onClick={toolbar.onDown}
      >
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="recipe-add-toolbar__done"
        onMouseDown={keepFocus}
        onClick={toolbar.onDone}
      >
        Done
      </button>
    </div>
  );
}

const barRoom = '--recipe-add-keyboard-bar';
/** Which bar last made room in a scroll view, so a bar going does not take another's room. */
const roomOwners = new WeakMap<HTMLElement, symbol>();

/**
 * While the bar shows, the scroll view of the focused field gets room for it under its content,
 * so the last field and the buttons under it can be scrolled clear of it.
 */
function useRoomForBar(height: number | null): void {
  useLayoutEffect(() => {
    if (height === null) return;
    const focused = document.activeElement;
    const scroller =
      focused instanceof HTMLElement ? focused.closest<HTMLElement>('.recipe-add-tab__scroll') : null;
    if (!scroller) return;
    const owner = Symbol('keyboard bar');
    roomOwners.set(scroller, owner);
    scroller.style.setProperty(barRoom, `${height}px`);
    return () => {
      if (roomOwners.get(scroller) !== owner) return;
      roomOwners.delete(scroller);
      scroller.style.removeProperty(barRoom);
    };
  }, [height]);
}

/**
 * The bar above the keyboard while one of the configured fields has the focus: the toolbar row,
 * or, for an amount field, the fraction keys with the toolbar row under them.
 */
export function KeyboardActions({ config }: { config: KeyboardBarConfig }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const inset = useKeyboardInset();
  useEffect(() => {
    const nodes = [...new Set(config.entries.map((e) => e.node))];
    for (const node of nodes) node.addListener(rebuild);
    return () => {
      for (const node of nodes) node.removeListener(rebuild);
    };
  }, [config]);

  const entry = config.entries.find((e) => e.node.hasFocus);
  const height = entry ? (entry.kind === 'fractions' ? config.footerHeight : config.barHeight) : null;
  useRoomForBar(height);
  if (!entry) return null;
  const background = cssColor(config.barColor);
  return createPortal(
    <div
      className="recipe-add-keyboard-bar"
      role="toolbar"
      aria-label="Keyboard bar"
      data-focus-skip=""
      style={{
        bottom: inset,
        background,
        height: height ?? undefined,
      }}
      onMouseDown={keepFocus}
    >
      {entry.kind === 'fractions' && (
        <>
          <div className="recipe-add-fractions" role="group" aria-label="Fractions">
            {fractionKeys.map(([glyph, text], i) => (
              <Fragment key={text}>
                <button
                  type="button"
                  className="recipe-add-fractions__key"
                  aria-label={text}
                  onMouseDown={keepFocus}
                  onClick={() => entry.onFraction(text)}
                >
                  {glyph}
                </button>
                {i < fractionKeys.length - 1 && <span className="recipe-add-fractions__divider" />}
              </Fragment>
            ))}
          </div>
          <div className="recipe-add-keyboard-bar__divider" />
        </>
      )}
      <KeyboardActionsToolbar toolbar={entry.toolbar} />
    </div>,
    document.body,
  );
}
