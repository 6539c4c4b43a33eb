import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export const mentionColor = '#FF4B36';
export const plainTextColor = '#4F4F4F';

/** One piece of a highlighted text: plain, or a mention with the value it stands for. */
export interface HighlightWordModel<T> {
  readonly text: string;
  readonly isHighlighted: boolean;
  readonly value?: T;
}

// An "@" not inside a word, one more character, then anything up to white space.
const mentionPattern = /\B@.[^\s]+/g;

/**
 * Splits a text into plain pieces and mentions; the n-th mention carries the n-th value. A text
 * can hold more "@" words than values (a mention typed but never picked): those stay plain, so a
 * tap on them opens nobody.
 */
export function getHighlightModels<T>(values: readonly T[], text: string): HighlightWordModel<T>[] {
  if (values.length === 0) return [{ text, isHighlighted: false }];
  const pieces: HighlightWordModel<T>[] = [];
  let end = 0;
  let index = 0;
  for (const match of text.matchAll(mentionPattern)) {
    if (match.index !== 0) pieces.push({ text: text.slice(end, match.index), isHighlighted: false });
    pieces.push(
      index < values.length
        ? { text: match[0], isHighlighted: true, value: values[index] }
        : { text: match[0], isHighlighted: false },
    );
    index += 1;
    end = match.index + match[0].length;
  }
  pieces.push({ text: text.slice(end), isHighlighted: false });
  return pieces;
}

const defaultStyle: CSSProperties = { fontFamily: "'Open Sans', sans-serif", fontSize: 15 };

/**
 * A text whose mentions are highlighted and tappable: a tap calls `onTap` with the mention's
 * value. `style` replaces the default Open Sans 15 except for the colour; `children` follow the
 * pieces.
 */
export function getHighlightedText<T>(
  values: readonly T[],
  onTap: (value: T) => void,
  text: string,
  options: { children?: ReactNode[]; style?: CSSProperties } = {},
): ReactElement {
  const { children = [], style } = options;
  const base = style ?? defaultStyle;
  return (
    <span>
      {getHighlightModels(values, text).map((piece, i) => (
        <span
          key={i}
          style={{ ...base, color: piece.isHighlighted ? mentionColor : plainTextColor, cursor: 'pointer' }}
          onClick={piece.isHighlighted ? () => onTap(piece.value as T) : undefined}
          data-mention={piece.isHighlighted ? '' : undefined}
        >
          {piece.text}
        </span>
      ))}
      {children.map((child, i) => (
        <Fragment key={`child-${i}`}>{child}</Fragment>
      ))}
    </span>
  );
}
