function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

export const ListX = {
  /** The elements from `start` to `end` (or the end), both clamped into the list. */
  safeSublist<T>(list: readonly T[], start: number, end?: number): T[] {
    const from = clamp(start, list.length);
    const to = end === undefined ? list.length : clamp(end, list.length);
    return list.slice(from, to);
  },

  /** A new list keeping, in order, the first element for each key; merges pages without duplicates. */
  distinctBy<T, K>(list: Iterable<T>, key: (element: T) => K): T[] {
    const seen = new Set<K>();
    const result: T[] = [];
    for (const element of list) {
      const k = key(element);
      if (seen.has(k)) continue;
      seen.add(k);
      result.push(element);
    }
    return result;
  },

  /** Replaces, in place, the first element that passes `test`; returns its index or -1. */
  replaceWhere<T>(list: T[], test: (element: T) => boolean, replace: (element: T) => T): number {
    const index = list.findIndex(test);
    if (index >= 0) list[index] = replace(list[index] as T);
    return index;
  },
} as const;
