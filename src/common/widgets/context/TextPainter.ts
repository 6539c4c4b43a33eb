import type { CSSProperties } from 'react';
import { ArgumentError, StateError } from '@/platform/foundation';
import type { Size } from './MediaQuery';

/** A piece of styled text; children follow its own text and take its style as their base. */
export interface TextSpan {
  readonly text?: string;
  readonly style?: CSSProperties;
  readonly children?: readonly TextSpan[];
}

export interface LayoutConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
}

/**
 * Lays a span out as one paragraph, wrapping at `maxWidth`: the paragraph is as wide as its
 * longest line, but no narrower than `minWidth` and no wider than `maxWidth`.
 */
export type ParagraphLayout = (span: TextSpan, constraints: LayoutConstraints) => Size;

// Numbers of these properties are plain numbers in CSS; all others are pixels, as in React.
const unitless = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'order',
  'tabSize',
]);

function applyStyle(element: HTMLElement, style: CSSProperties | undefined): void {
  if (!style) return;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'number' && !unitless.has(key) ? `${value}px` : String(value);
    if (key.startsWith('--')) element.style.setProperty(key, text);
    else (element.style as unknown as Record<string, string>)[key] = text;
  }
}

function spanElement(span: TextSpan): HTMLSpanElement {
  const element = document.createElement('span');
  applyStyle(element, span.style);
  if (span.text) element.append(span.text);
  for (const child of span.children ?? []) element.append(spanElement(child));
  return element;
}

let probe: HTMLDivElement | undefined;

function probeElement(): HTMLDivElement {
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    // Absolutely placed, so its width shrinks to its longest line within the bounds. Long
    // words break where they must, as the views' own text does.
    probe.style.cssText =
      'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;' +
      'white-space:pre-wrap;overflow-wrap:break-word;box-sizing:content-box;padding:0;border:0;margin:0';
    document.body.appendChild(probe);
  }
  return probe;
}

/** Lays the span out in a hidden box of the page, so it takes the page's fonts. */
export const domParagraphLayout: ParagraphLayout = (span, { minWidth, maxWidth }) => {
  if (typeof document === 'undefined' || !document.body)
    throw new StateError('Text can only be laid out in a page.');
  const element = probeElement();
  element.style.minWidth = `${minWidth}px`;
  element.style.maxWidth = Number.isFinite(maxWidth) ? `${maxWidth}px` : 'none';
  element.replaceChildren(spanElement(span));
  const box = element.getBoundingClientRect();
  element.replaceChildren();
  return { width: box.width, height: box.height };
};

/** Measures a span as the views would lay it out. */
export class TextPainter {
  private span: TextSpan | null = null;
  private laidOut: Size | null = null;

  constructor(private readonly layoutParagraph: ParagraphLayout = domParagraphLayout) {}

  get text(): TextSpan | null {
    return this.span;
  }

  /** A new text needs a new layout. */
  set text(span: TextSpan | null) {
    this.span = span;
    this.laidOut = null;
  }

  layout({ minWidth = 0, maxWidth = Infinity }: Partial<LayoutConstraints> = {}): void {
    if (!this.span) throw new StateError('The text must be set before it is laid out.');
    if (!(minWidth >= 0 && minWidth <= maxWidth))
      throw new ArgumentError(`The widths ${minWidth} to ${maxWidth} are no range of widths.`, 'minWidth');
    this.laidOut = this.layoutParagraph(this.span, { minWidth, maxWidth });
  }

  get size(): Size {
    if (!this.laidOut) throw new StateError('The text must be laid out before it is measured.');
    return this.laidOut;
  }

  get width(): number {
    return this.size.width;
  }

  get height(): number {
    return this.size.height;
  }
}
