// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { TextEditingControllerWithSelect } from './TextEditingControllerWithSelect';
import { TextEditingValue, TextRange, TextSelection } from './TextEditingValue';

/** A field in the middle of an edit: part of the text selected, a word being composed. */
const midEdit = new TextEditingValue({
  text: 'pasta',
  selection: new TextSelection(4, 1),
  composing: new TextRange(0, 5),
});

describe('TextEditingControllerWithSelect', () => {
  // The last column is the expected caret in UTF-16 code units: "spaghetti " has 10 and the emoji
  // takes 2, which makes 12.
  it.each([
    ['a query', 'lemon pie', 9],
    ['an empty text', '', 0],
    ['a text with emoji, counted as the input counts', 'spaghetti 🍝', 12],
  ])('setting %s replaces the value with a caret at its end and no composing', (_case, text, end) => {
    // fromValue constructs the class it is called on, so this is the subclass with its own text
    // setter. Starting in mid-edit makes a selection or composing range that was left over show
    // up.
    const controller = TextEditingControllerWithSelect.fromValue(midEdit);
    controller.text = text;
    expect(controller.text).toBe(text);
    expect(controller.selection).toEqual(TextSelection.collapsed(end));
    expect(controller.value.composing.isValid).toBe(false);
  });

  it('tells its listeners once per real change', () => {
    const controller = new TextEditingControllerWithSelect();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = 'soup';
    // The second assignment builds an equal value, text and caret at 4 alike, and the value setter
    // returns before it notifies.
    controller.text = 'soup';
    expect(listener).toHaveBeenCalledTimes(1);
    controller.text = 'soups';
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('shows the caret at the end of a text the page puts into the attached input', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    const controller = new TextEditingControllerWithSelect('rice');
    controller.attach(input);
    input.setSelectionRange(0, 0);
    // The attached listener writes the text before the selection. In the other order, offset 10
    // would be cut down to the 4 characters of the old text.
    controller.text = 'fried rice';
    expect(input.value).toBe('fried rice');
    expect([input.selectionStart, input.selectionEnd]).toEqual([10, 10]);
    input.remove();
  });
});
