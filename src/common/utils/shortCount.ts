/**
 * A count as a short text for social sections: 999, 1k, 1.1k, 12.3k, 100k, 2.3m. Worked out in
 * integers so that ties and the 1.05 threshold fall exactly (1,050 gives 1.1k, 1,049 gives 1k).
 */
export function shortCount(count: number): string {
  const n = BigInt(Math.trunc(count));
  if (n < 1000n) return n.toString();
  const [divisor, suffix] = n >= 1_000_000n ? [1_000_000n, 'm'] : [1000n, 'k'];
  // v = n / divisor; no decimals when v >= 100 or v < 1.05, else one.
  const wholeOnly = n >= 100n * divisor || 20n * n < 21n * divisor;
  if (wholeOnly) {
    // Nearest whole number, a tie going up.
    return `${(2n * n + divisor) / (2n * divisor)}${suffix}`;
  }
  const tenths = (20n * n + divisor) / (2n * divisor);
  return `${tenths / 10n}.${tenths % 10n}${suffix}`;
}
