const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A banner text splits into its first grapheme (the emoji, whole even when it is a joined sequence
 * or a flag) and everything after it, unchanged.
 */
export function splitBannerText(text: string): { emoji: string; message: string } {
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  if (first.done) return { emoji: '', message: '' };
  const emoji = first.value.segment;
  return { emoji, message: text.slice(emoji.length) };
}
