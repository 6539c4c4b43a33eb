/*
 * Tests counting and cutting text by visible characters.
 */
import { describe, expect, it } from 'vitest';
import { cutToGraphemes, graphemeCount } from './characters';

describe('characters as a reader counts them', () => {
  it('counts an emoji family, a toned emoji and a combined accent as one each', () => {
    expect(graphemeCount('👨‍👩‍👧‍👦é')).toBe(2);
    expect(graphemeCount('e\u0301')).toBe(1);
    // Each toned thumb is two code points, so cutting by code points would keep just one.
    expect(cutToGraphemes('👍🏽👍🏽👍🏽', 2)).toBe('👍🏽👍🏽');
    expect(cutToGraphemes('short', 42)).toBe('short');
  });
});
