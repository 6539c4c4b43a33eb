/** A stored map of ids to flags; entries that hold no flag are left out. */
export function toFlagMap(value: unknown): Record<string, boolean> {
  const result: Record<string, boolean> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return result;
  for (const [key, flag] of Object.entries(value)) if (typeof flag === 'boolean') result[key] = flag;
  return result;
}
