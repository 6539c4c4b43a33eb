import type { FocusNode } from './FocusNode';

/** Which list of fields the keyboard bar serves. */
export enum Focused {
  ingredients = 'ingredients',
  instructions = 'instructions',
}

/** The fraction keys: the glyph shown and the text it types. */
export const fractionKeys: readonly (readonly [glyph: string, text: string])[] = [
  ['½', '1/2'],
  ['⅓', '1/3'],
  ['¼', '1/4'],
  ['⅛', '1/8'],
  ['⅔', '2/3'],
  ['¾', '3/4'],
];

/** The editor's toolbar row: up, down and "Done". */
export interface KeyboardToolbarRow {
  readonly onUp: () => void;
  readonly onDown: () => void;
  readonly onDone: () => void;
  /** Shown greyed; a tap still calls `onUp`. */
  readonly upDisabled: boolean;
}

/** What the bar shows while one field has the focus. */
export type KeyboardBarEntry =
  | { readonly kind: 'toolbar'; readonly node: FocusNode; readonly toolbar: KeyboardToolbarRow }
  | {
      readonly kind: 'fractions';
      readonly node: FocusNode;
      readonly toolbar: KeyboardToolbarRow;
      readonly onFraction: (text: string) => void;
    };

/** The bar above the keyboard for one list of fields. */
export interface KeyboardBarConfig {
  readonly barColor: number;
  readonly separatorColor: 'transparent';
  /** The toolbar row's height. */
  readonly barHeight: number;
  /** The height of the fraction keys with the toolbar row under them. */
  readonly footerHeight: number;
  readonly entries: readonly KeyboardBarEntry[];
}

export const keyboardBarColor = 0xfff9f9f9;

/** A colour as 0xAARRGGBB, in CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}
