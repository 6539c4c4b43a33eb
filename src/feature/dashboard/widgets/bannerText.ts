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

/** The banner of a finished upload when its texts could not be loaded. */
export function uploadFallbackText(success: boolean, isEdit: boolean): { emoji: string; message: string } {
  if (success) return { emoji: '🎉', message: isEdit ? 'Your changes are saved.' : 'Your recipe is posted.' };
  return {
    emoji: '😞',
    message: isEdit
      ? "Your changes weren't saved. Tap to try again."
      : "Your recipe wasn't posted. Tap to try again.",
  };
}
