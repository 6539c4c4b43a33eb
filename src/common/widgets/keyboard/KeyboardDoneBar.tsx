import { createPortal } from 'react-dom';
import { useKeyboardInset } from './keyboardInset';
import './keyboardDoneBar.css';

// A tap on the bar keeps the focus (and the keyboard) until "Done" lets go of it.
const keepFocus = (e: React.SyntheticEvent) => e.preventDefault();

/** Takes the focus from whatever field has it, so the keyboard closes. */
function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The bar above the keyboard with a single "Done", shown while `shown` (the field it serves has
 * the focus); "Done" removes the focus from whatever has it.
 */
export function KeyboardDoneBar({ shown }: { shown: boolean }) {
  const inset = useKeyboardInset();
  if (!shown) return null;
  return createPortal(
    <div
      className="tamrin-keyboard-bar"
      role="toolbar"
      aria-label="Keyboard bar"
      style={{ bottom: inset }}
      onMouseDown={keepFocus}
    >
      <button
        type="button"
        className="tamrin-keyboard-bar__done"
        onMouseDown={keepFocus}
        onClick={releaseFocus}
      >
        Done
      </button>
    </div>,
    document.body,
  );
}
