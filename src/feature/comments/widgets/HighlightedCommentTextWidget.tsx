import { useMemo } from 'react';
import { mentionColor, plainTextColor } from '@/common/utils/getHighlightedText';

const mentionPattern = /\B@.[^\s]+/g;

export interface TextPiece {
  readonly text: string;
  /** The person the piece links to; absent for plain text. */
  readonly userId?: string;
}

/**
 * Splits a text into plain pieces and mentions. An "@" word links only to a mentioned id whose
 * known user name it spells (case ignored), each id once: a word that merely looks like a mention,
 * or one whose position would point at someone else, links to nobody.
 */
export function mentionPieces(
  text: string,
  mentions: readonly string[],
  nameOf: (userId: string) => string | undefined,
): TextPiece[] {
  const pieces: TextPiece[] = [];
  const unused = [...mentions];
  let end = 0;
  for (const match of text.matchAll(mentionPattern)) {
    // Punctuation right after a name ("@anna!") is no part of it.
    const word = match[0]
      .slice(1)
      .replace(/[^\p{L}\p{N}_]+$/u, '')
      .toLowerCase();
    const at = unused.findIndex((id) => nameOf(id)?.toLowerCase() === word);
    if (at < 0) continue;
    if (match.index > end) pieces.push({ text: text.slice(end, match.index) });
    pieces.push({ text: match[0], userId: unused[at] });
    unused.splice(at, 1);
    end = match.index + match[0].length;
  }
  if (end < text.length || pieces.length === 0) pieces.push({ text: text.slice(end) });
  return pieces;
}

export interface HighlightedCommentTextWidgetProps {
  readonly text: string;
  readonly mentions: readonly string[];
  /** The user names known per id; a new map when a name arrives, so the text links it then. */
  readonly names: ReadonlyMap<string, string>;
  readonly onHighlightClick?: (userId: string) => void;
  readonly maxLines?: number;
}

/** A comment's text with its mentions in red; a tap on one opens that person. */
export function HighlightedCommentTextWidget({
  text,
  mentions,
  names,
  onHighlightClick,
  maxLines,
}: HighlightedCommentTextWidgetProps) {
  const pieces = useMemo(() => mentionPieces(text, mentions, (id) => names.get(id)), [text, mentions, names]);
  return (
    <span
      className={maxLines ? 'tamrin-comment-text tamrin-comment-text--clamped' : 'tamrin-comment-text'}
      style={maxLines ? { WebkitLineClamp: maxLines } : undefined}
    >
      {pieces.map((piece, i) =>
        piece.userId ? (
          <span
            key={i}
            role="link"
            tabIndex={0}
            style={{ color: mentionColor, cursor: 'pointer' }}
            onClick={() => onHighlightClick?.(piece.userId ?? '')}
          >
            {piece.text}
          </span>
        ) : (
          <span key={i} style={{ color: plainTextColor }}>
            {piece.text}
          </span>
        ),
      )}
    </span>
  );
}
