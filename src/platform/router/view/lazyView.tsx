import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { StackEntry } from '../core/StackEntry';
import { LoadingProgress } from './PageLoadNotice';

/** A page view whose code is a separate chunk, fetched on first use. */
export interface LazyView {
  (entry: StackEntry): ReactElement;
  /** Starts fetching the code; undefined once it is in. */
  readonly load: () => Promise<void> | undefined;
}

/**
 * The view of a page loaded with a dynamic `import()`. The router waits for `load` before it
 * opens the page, so the view is there at once; a page made without the router asking (a tab
 * switched to before its code came) shows progress until it arrives.
 */
export function lazyView(importer: () => Promise<{ default: ComponentType }>): LazyView {
  let View: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const load = (): Promise<void> | undefined => {
    if (View) return undefined;
    loading ??= importer().then(
      (module) => {
        View = module.default;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again on the next navigation.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // React keeps a lazy component's failure for good: after a failed fetch the next build (the
  // page's "Try again") gets a fresh one, which fetches again.
  const deferred = () =>
    lazy(async () => {
      try {
        await load();
      } catch (error) {
        Deferred = deferred();
        throw error;
      }
      return { default: View as ComponentType };
    });
  let Deferred = deferred();
  const build = () =>
    View ? (
      <View />
    ) : (
      <Suspense
        fallback={
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadingProgress />
          </div>
        }
      >
        <Deferred />
      </Suspense>
    );
  return Object.assign(build, { load });
}
