import { TextEditingController } from './TextEditingController';
import { TextRange, TextSelection } from './TextEditingValue';

/**
 * A text controller whose text setter also puts the caret at the end of the new text, so a
 * query that a page writes into a search field can be typed on at once.
 */
export class TextEditingControllerWithSelect extends TextEditingController {
  // A setter alone would hide the inherited getter.
  override get text(): string {
    return super.text;
  }

  override set text(text: string) {
    this.value = this.value.copyWith({
      text,
      selection: TextSelection.collapsed(text.length),
      composing: TextRange.empty,
    });
  }
}
