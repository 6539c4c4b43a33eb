/**
 * A view over a list's items (an order, a split), made again only when the items are a new list, so
 * a view that reads it gets the same value until the list changes.
 */
export function listView<T, R>(items: () => readonly T[], make: (items: readonly T[]) => R): () => R {
  let seen: readonly T[] | undefined;
  let value: R;
  return () => {
    const now = items();
    if (now !== seen) {
      seen = now;
      value = make(now);
    }
    return value;
  };
}
