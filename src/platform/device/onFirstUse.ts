/**
 * Loads a plugin's module the first time it is needed and keeps it, so plugin code stays out of
 * the start-up JavaScript; a load that failed is tried again on the next use.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
