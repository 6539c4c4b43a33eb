import { ChangeNotifier } from '@/platform/foundation';

/** What the view shows of the page code a navigation waits for. */
export interface PageLoadState {
  /** Navigations waiting for their pages' code. */
  readonly loading: boolean;
  /** The last fetch that failed (offline), until it is tried again or dismissed. */
  readonly failed?: { readonly error: unknown };
}

const settled: PageLoadState = { loading: false };

/**
 * The page code navigations wait for, on the root router: the view shows progress while some is
 * loading and a notice with a retry when a fetch failed, instead of a tap that does nothing.
 */
export class PageLoads extends ChangeNotifier {
  private pending = 0;
  private failure: { error: unknown; again?: () => void } | undefined;
  private snapshot: PageLoadState = settled;

  get state(): PageLoadState {
    return this.snapshot;
  }

  /** @internal */
  begin(): void {
    this.pending += 1;
    this.update();
  }

  /** @internal `again` makes the failed navigation afresh, fetching its code again. */
  end(failed?: { error: unknown; again?: () => void }): void {
    this.pending -= 1;
    if (failed) this.failure = failed;
    this.update();
  }

  /** Makes the navigation whose code failed again. */
  retry(): void {
    const again = this.failure?.again;
    this.dismiss();
    again?.();
  }

  dismiss(): void {
    if (!this.failure) return;
    this.failure = undefined;
    this.update();
  }

  private update(): void {
    const failed = this.failure && { error: this.failure.error };
    this.snapshot = { loading: this.pending > 0, ...(failed && { failed }) };
    this.notifyListeners();
  }
}
