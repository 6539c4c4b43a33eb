// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from './TextEditingController';
import { TextEditingValue, TextRange, TextSelection } from './TextEditingValue';

// The inputs of these tests are appended to one shared document, so they are removed before the
// next test starts.
afterEach(() => document.body.replaceChildren());

function input(): HTMLInputElement {
  const element = document.createElement('input');
  document.body.appendChild(element);
  return element;
}

describe('TextEditingController', () => {
  it('clears the selection and the composing range when its text is set', () => {
    const controller = TextEditingController.fromValue(
      new TextEditingValue({
        text: 'pasta',
        selection: new TextSelection(4, 1),
        composing: new TextRange(0, 5),
      }),
    );
    controller.text = 'lemon pie';
    // Compares text, selection and composing range in one go: a new value with text alone has -1
    // offsets for both ranges, which is what the setter must leave behind.
    expect(controller.value.equals(new TextEditingValue({ text: 'lemon pie' }))).toBe(true);
    expect(controller.selection.isValid).toBe(false);
  });

  it('refuses a selection beyond its text and clears to an empty text with the caret at 0', () => {
    const controller = new TextEditingController('salt');
    // Offsets may equal the text length, which is the caret after the last character, so 4 would
    // pass here and 5 is the first to fail. The setter throws before it assigns, so the old value
    // stays.
    expect(() => (controller.selection = TextSelection.collapsed(5))).toThrow(/outside the text of length 4/);
    controller.selection = new TextSelection(1, 3);
    expect(controller.selection).toEqual(new TextSelection(1, 3));
    // Clearing differs from setting an empty text: it leaves a valid caret at 0, where the text
    // setter leaves no selection.
    controller.clear();
    expect(controller.value.equals(new TextEditingValue({ selection: TextSelection.collapsed(0) }))).toBe(
      true,
    );
  });

  it('shows its value in an attached input, selection included, until detached', () => {
    const element = input();
    const controller = new TextEditingController('oats');
    const detach = controller.attach(element);
    expect(element.value).toBe('oats');
    // Base 3 and extent 1 make a selection drawn from right to left. The DOM keeps its start and
    // end in order, so the direction alone carries which end moves.
    controller.selection = new TextSelection(3, 1);
    expect([element.selectionStart, element.selectionEnd, element.selectionDirection]).toEqual([
      1,
      3,
      'backward',
    ]);
    // Unbinding removes the listener that writes to the element; the controller itself goes on
    // taking values.
    detach();
    controller.text = 'barley';
    expect(element.value).toBe('oats');
  });

  it('follows what the user types and selects in the attached input', () => {
    const element = input();
    const controller = new TextEditingController();
    controller.attach(element);
    element.value = 'fried rice';
    element.setSelectionRange(10, 10);
    // Assigning an input's value from script fires no input event, so the test sends the one that
    // typing would cause.
    element.dispatchEvent(new Event('input'));
    expect(controller.text).toBe('fried rice');
    expect(controller.selection).toEqual(TextSelection.collapsed(10));
    element.setSelectionRange(2, 5, 'backward');
    element.dispatchEvent(new Event('select'));
    // The range 2 to 5 read backwards gives base 5 and extent 2.
    expect(controller.selection).toEqual(new TextSelection(5, 2));
  });

  it('keeps a field without a selection (a number input) working', () => {
    const element = input();
    // A number input reports null for its selection and throws when one is set. The controller
    // writes the text first and swallows that error, so the 12 still arrives.
    element.type = 'number';
    const controller = new TextEditingController();
    controller.attach(element);
    expect(
      () => (controller.value = new TextEditingValue({ text: '12', selection: TextSelection.collapsed(2) })),
    ).not.toThrow();
    expect(element.value).toBe('12');
    element.value = '125';
    element.dispatchEvent(new Event('input'));
    // Reading back meets the null selection too and takes the text alone, with no selection.
    expect(controller.text).toBe('125');
  });
});
