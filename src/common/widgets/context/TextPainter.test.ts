/*
 * Checks the order of calls that the painter enforces (set a text, lay it out, then measure) and
 * the widths it refuses. A layout function with a fixed answer replaces the DOM one, so no page is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { TextPainter } from './TextPainter';

describe('TextPainter', () => {
  it('is measured only after its present text was laid out', () => {
    const painter = new TextPainter(() => ({ width: 21.9, height: 19.1 }));
    expect(() => painter.layout()).toThrow('The text must be set before it is laid out.');
    painter.text = { text: 'abc' };
    painter.layout({ maxWidth: 100 });
    expect(painter.width).toBeCloseTo(21.9);
    // Setting a text discards the stored size, so the old width cannot pass for the new text's.
    painter.text = { text: 'abcd' };
    expect(() => painter.width).toThrow('The text must be laid out before it is measured.');
  });

  // NaN fails each comparison, so it is refused like a reversed or negative range.
  it.each([
    [50, 40],
    [-1, 100],
    [Number.NaN, 100],
  ])('refuses the widths %f to %f', (minWidth, maxWidth) => {
    const painter = new TextPainter(() => ({ width: 21.9, height: 19.1 }));
    painter.text = { text: 'abc' };
    expect(() => painter.layout({ minWidth, maxWidth })).toThrow(/no range of widths/);
  });
});
