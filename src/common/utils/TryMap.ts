export const TryMap = {
  /**
   * The converted elements, in order and read lazily, leaving out each element whose conversion
   * throws or gives nothing, so that one bad backend entry does not lose the whole list.
   */
  *tryMap<T, R>(
    source: Iterable<T>,
    convert: (element: T) => R | null | undefined,
  ): Generator<R, void, undefined> {
    for (const element of source) {
      let result: R | null | undefined;
      try {
        result = convert(element);
      } catch {
        continue;
      }
      if (result !== null && result !== undefined) yield result;
    }
  },
} as const;
