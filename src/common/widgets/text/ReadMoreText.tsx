import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { getHighlightedText } from '@/common/utils/getHighlightedText';
import { fontFamily } from '@/common/widgets/style/colors';
import { useTextMeasurer, type TextMeasurer } from './TextMeasurer';

const defaultStyle: CSSProperties = { fontFamily, fontSize: 15 };
const MORE_DOTS = '...';
const SHOW_MORE = ' show more';
const SHOW_LESS = ' show less';

/**
 * Where a collapsed text is cut so that "... show more" still fits on its last line; null when
 * the whole text fits in `trimLines`.
 */
export function readMoreCut(
  text: string,
  trimLines: number,
  lines: (candidate: string) => number,
): number | null {
  if (lines(text) <= trimLines) return null;
  const toggle = MORE_DOTS + SHOW_MORE;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (lines(text.slice(0, middle) + toggle) <= trimLines) low = middle;
    else high = middle - 1;
  }
  // Never between the two halves of an emoji or other character outside the basic plane.
  const code = text.charCodeAt(low - 1);
  return low > 0 && code >= 0xd800 && code <= 0xdbff ? low - 1 : low;
}

function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

export interface ReadMoreTextProps<T> {
  readonly text: string;
  readonly trimLines?: number;
  /** The values of the text's mentions, in order; empty for a text without mentions. */
  readonly mentions?: readonly T[];
  readonly style?: CSSProperties;
  readonly onMentionTap?: (value: T) => void;
  readonly showMoreColor?: string;
  readonly showLessColor?: string;
  /** Measures lines; the page's own layout when not given. */
  readonly measurer?: TextMeasurer;
}

/**
 * A text cut to two lines with "... show more", opened to the whole text with " show less". A
 * tap on the toggle (or beside the text) flips it; a tap on a mention opens the mention.
 */
export function ReadMoreText<T>({
  text,
  trimLines = 2,
  mentions = [],
  style = defaultStyle,
  onMentionTap = () => {},
  showMoreColor = '#2196F3',
  showLessColor = '#2196F3',
  measurer,
}: ReadMoreTextProps<T>) {
  const [collapsed, setCollapsed] = useState(true);
  const contextMeasurer = useTextMeasurer();
  const measure = measurer ?? contextMeasurer;
  const { ref, width } = useWidth();
  const cut = useMemo(
    () => readMoreCut(text, trimLines, (candidate) => measure(candidate, style, width)),
    [text, trimLines, measure, style, width],
  );

  if (cut === null) {
    return (
      <div ref={ref} className="tamrin-read-more" style={{ overflowWrap: 'break-word' }}>
        {getHighlightedText(mentions, onMentionTap, text, { style })}
      </div>
    );
  }

  const toggle = collapsed ? (
    <span data-read-more-toggle key="toggle">
      <span style={style}>{MORE_DOTS}</span>
      <span style={{ ...style, color: showMoreColor }}>{SHOW_MORE}</span>
    </span>
  ) : (
    <span data-read-more-toggle key="toggle" style={{ ...style, color: showLessColor }}>
      {SHOW_LESS}
    </span>
  );
  const shown = collapsed ? text.slice(0, cut) : text;
  // Taps on pieces of the text belong to those pieces; the toggle and the space around flip it.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target !== event.currentTarget && !target.closest('[data-read-more-toggle]')) return;
    setCollapsed((c) => !c);
  };
  return (
    <div
      ref={ref}
      className="tamrin-read-more"
      onClick={onClick}
      style={{ overflow: 'hidden', overflowWrap: 'break-word', cursor: 'pointer' }}
    >
      {getHighlightedText(mentions, onMentionTap, shown, { style, children: [toggle] })}
    </div>
  );
}
