/*
 * Checks the size helper against a paragraph engine made of plain arithmetic, so the expected
 * sizes can be worked out by hand. The engine also records the span and widths of each layout,
 * which shows what the helper passes on to the painter.
 */
import { describe, expect, it } from 'vitest';
import { TextPainter, type LayoutConstraints, type TextSpan } from './TextPainter';
import { TextPainterX } from './TextPainterX';

/** A paragraph engine where every character is 7.3 wide and a line 19.1 high. */
function fixedWidthPainter() {
  // Filled by the layout function below and returned with the painter, so a test can read the
  // calls after measuring.
  const calls: Array<{ span: TextSpan; constraints: LayoutConstraints }> = [];
  const painter = new TextPainter((span, constraints) => {
    calls.push({ span, constraints });
    const characters = (span.text ?? '').length;
    const perLine = Math.max(1, Math.floor(constraints.maxWidth / 7.3));
    const lines = Math.max(1, Math.ceil(characters / perLine));
    const longest = Math.min(characters, perLine) * 7.3;
    return {
      width: Math.min(constraints.maxWidth, Math.max(constraints.minWidth, longest)),
      height: lines * 19.1,
    };
  });
  return { painter, calls };
}

describe('TextPainterX.getSize', () => {
  // Nine characters × 7.3 = 65.7, rounded up to 66, and one line of 19.1 becomes 20. At 146 wide,
  // 20 characters fit on a line, so 100 take 5 lines: 95.5, rounded up to 96.
  it.each([
    ['a short text, as wide as its line', 'show more', 300, 0, { width: 66, height: 20 }],
    ['a short text, widened to the minimum', 'show more', 300, 120, { width: 120, height: 20 }],
    ['a long text, wrapped at the maximum', 'x'.repeat(100), 146, 0, { width: 146, height: 96 }],
  ])('measures %s, rounding up', (_case, text, maxWidth, minWidth, size) => {
    const { painter } = fixedWidthPainter();
    expect(TextPainterX.getSize(painter, { text }, maxWidth, minWidth)).toEqual(size);
  });

  it('lays out the span it is given between the minimum and the maximum, in that order of arguments', () => {
    const { painter, calls } = fixedWidthPainter();
    const first: TextSpan = { text: 'first' };
    const second: TextSpan = { text: 'second', children: [{ text: '!' }] };
    TextPainterX.getSize(painter, first, 200, 10);
    TextPainterX.getSize(painter, second, 250, 0);
    // The helper takes the maximum before the minimum; swapped arguments would show here as
    // exchanged constraints.
    expect(calls).toEqual([
      { span: first, constraints: { minWidth: 10, maxWidth: 200 } },
      { span: second, constraints: { minWidth: 0, maxWidth: 250 } },
    ]);
    // The painter keeps the last span it was given, as the same object and not a copy.
    expect(painter.text).toBe(second);
  });
});
