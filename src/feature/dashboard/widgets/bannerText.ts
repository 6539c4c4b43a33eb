/** A banner text splits into its first code point (the emoji) and everything after it, unchanged. */
export function splitBannerText(text: string): { emoji: string; message: string } {
  const first = text.codePointAt(0);
  if (first === undefined) return { emoji: '', message: '' };
  const emoji = String.fromCodePoint(first);
  return { emoji, message: text.slice(emoji.length) };
}
