import type { Size } from './MediaQuery';
import type { TextPainter, TextSpan } from './TextPainter';

export const TextPainterX = {
  /** The size of `span` laid out between the two widths, in whole logical pixels (rounded up). */
  getSize(painter: TextPainter, span: TextSpan, maxWidth: number, minWidth: number): Size {
    painter.text = span;
    painter.layout({ minWidth, maxWidth });
    return { width: Math.ceil(painter.width), height: Math.ceil(painter.height) };
  },
} as const;
