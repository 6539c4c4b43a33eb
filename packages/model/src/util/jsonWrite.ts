import type { JsonMap } from './jsonRead';

/**
 * Builds a JSON object from key-value pairs in writer order, leaving out every pair whose value is absent
 * (`undefined`). Keys that are always written simply never hold `undefined`.
 */
export function jsonObject(entries: readonly (readonly [string, unknown])[]): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}
