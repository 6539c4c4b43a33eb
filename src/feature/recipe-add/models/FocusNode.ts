import { ChangeNotifier } from '@/platform/foundation';

const focusable =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * One field's focus, held apart from the view so lists of fields can move the focus between
 * them (the keyboard bar's arrows, a new row). Listeners hear every gain and loss of the focus.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;
  private pending = false;

  /** Binds the field; a focus asked for before it was there is given now. Answers the unbinding. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const onFocus = () => this.setFocused(true);
    const onBlur = () => this.setFocused(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    if (this.pending) {
      this.pending = false;
      element.focus();
    }
    if (element.ownerDocument.activeElement === element) this.setFocused(true);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this.element === element) {
        this.element = null;
        this.setFocused(false);
      }
    };
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The bound field, when there is one. */
  get context(): HTMLElement | null {
    return this.element;
  }

  requestFocus(): void {
    if (this.isDisposed) return;
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    if (this.focused) this.element?.blur();
  }

  /** Moves the focus to the next field of the page after this one, in document order. */
  nextFocus(): boolean {
    const from = this.element;
    if (!from) return false;
    const all = [...from.ownerDocument.querySelectorAll<HTMLElement>(focusable)].filter(
      (e) => e.closest('[data-focus-skip]') === null,
    );
    const next = all.find((e) => from.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING);
    if (!next) return false;
    next.focus();
    return true;
  }

  private setFocused(value: boolean): void {
    if (this.focused === value) return;
    this.focused = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.element = null;
    this.focused = false;
    super.dispose();
  }
}
