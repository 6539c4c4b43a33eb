/** Where the regional-indicator letters start: U+1F1E6 stands for "A". */
const REGIONAL_A = 0x1f1e6;

/**
 * A country's flag as the pair of regional-indicator symbols of its two-letter code ("US" gives
 * 🇺🇸), which the device draws as the flag. Anything but two letters has no flag: "".
 */
export function flagEmoji(isoCode: string): string {
  if (!/^[A-Za-z]{2}$/.test(isoCode)) return '';
  return String.fromCodePoint(
    ...[...isoCode.toUpperCase()].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65),
  );
}
