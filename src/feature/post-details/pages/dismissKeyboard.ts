import { useEffect } from 'react';
import type { ScrollViewHandle } from '@/common/widgets/scroll/ScrollViewContext';

/** What takes a tap for itself: a tap there keeps the focus where the control puts it. */
const controls =
  'button, a[href], input, textarea, select, label, summary, [contenteditable=""], [contenteditable="true"], [role="button"], [role="tab"], [role="option"], [role="link"], [role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"]), ion-button, ion-item[button], ion-checkbox, ion-toggle';

/** Whether a tap on `target` reached a control rather than the page around it. */
export function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(controls) !== null;
}

/** Takes the focus from whatever holds it, which closes the keyboard (and saves the note). */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** A tap that no control takes closes the keyboard. */
export function dismissOnTap(event: { target: EventTarget | null }): void {
  if (!isControl(event.target)) dismissKeyboard();
}

/**
 * A scroll of the page that a finger drags closes the keyboard; a scroll the page makes itself
 * (the jump to the comments, the field brought into view) does not. Scrolling inside a field
 * that scrolls on its own (a long note) is that field's and never reaches the page.
 */
export function useDismissKeyboardOnDrag(scrollView: ScrollViewHandle): void {
  useEffect(() => {
    const element = scrollView.element();
    if (!element) return;
    let touching = false;
    const down = () => {
      touching = true;
    };
    const up = () => {
      touching = false;
    };
    const scrolled = () => {
      if (touching) dismissKeyboard();
    };
    element.addEventListener('touchstart', down, { passive: true });
    element.addEventListener('touchend', up, { passive: true });
    element.addEventListener('touchcancel', up, { passive: true });
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      element.removeEventListener('touchstart', down);
      element.removeEventListener('touchend', up);
      element.removeEventListener('touchcancel', up);
      element.removeEventListener('scroll', scrolled);
    };
  }, [scrollView]);
}
