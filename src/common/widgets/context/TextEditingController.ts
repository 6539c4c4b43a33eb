import { ArgumentError, ChangeNotifier } from '@/platform/foundation';
import { TextEditingValue, TextRange, TextSelection } from './TextEditingValue';

/** The DOM fields a controller can drive. */
export type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

/** What the user's typing and caret moves report; composing is not exposed by the DOM. */
const readEvents = ['input', 'select', 'selectionchange'] as const;

function readElement(element: TextInputElement): TextEditingValue {
  const { value, selectionStart, selectionEnd, selectionDirection } = element;
  if (selectionStart === null || selectionEnd === null) return new TextEditingValue({ text: value });
  const selection =
    selectionDirection === 'backward'
      ? new TextSelection(selectionEnd, selectionStart)
      : new TextSelection(selectionStart, selectionEnd);
  return new TextEditingValue({ text: value, selection });
}

function writeElement(element: TextInputElement, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  const { selection } = value;
  if (!selection.isValid) return;
  const direction = selection.isBackward ? 'backward' : 'forward';
  if (
    element.selectionStart === selection.start &&
    element.selectionEnd === selection.end &&
    (selection.isCollapsed || element.selectionDirection === direction)
  )
    return;
  try {
    element.setSelectionRange(selection.start, selection.end, direction);
  } catch {
    // Some input types (email, number) have no selection to set.
  }
}

/**
 * The text, selection and composing range of one text field, held apart from the view so the
 * page can read and set them. Listeners hear every change of the value. Attached to an input,
 * it follows what the user types and selects there and shows what the page sets.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = new TextEditingValue({ text });
  }

  /** A controller (of the class it is called on) that starts from `value`. */
  static fromValue<T extends TextEditingController>(this: new () => T, value: TextEditingValue): T {
    const controller = new this();
    controller.current = value;
    return controller;
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (next.equals(this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the whole text; the selection and the composing range are cleared. */
  set text(text: string) {
    this.value = this.current.copyWith({
      text,
      selection: TextSelection.collapsed(-1),
      composing: TextRange.empty,
    });
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  /** Fails for a selection that reaches beyond the text. */
  set selection(selection: TextSelection) {
    const length = this.current.text.length;
    if (selection.baseOffset > length || selection.extentOffset > length)
      throw new ArgumentError(
        `The selection ${selection.baseOffset} to ${selection.extentOffset} lies outside the text of length ${length}.`,
        'selection',
      );
    this.value = this.current.copyWith({ selection, composing: TextRange.empty });
  }

  clear(): void {
    this.value = new TextEditingValue({ selection: TextSelection.collapsed(0) });
  }

  /**
   * Binds an input to the controller: it shows the controller's value from now on and reports
   * the user's edits back. Answers the function that unbinds it.
   */
  attach(element: TextInputElement): () => void {
    const show = () => writeElement(element, this.current);
    const take = () => {
      this.value = readElement(element);
    };
    show();
    this.addListener(show);
    for (const type of readEvents) element.addEventListener(type, take);
    return () => {
      this.removeListener(show);
      for (const type of readEvents) element.removeEventListener(type, take);
    };
  }
}
