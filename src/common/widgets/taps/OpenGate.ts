import { ChangeNotifier } from '@/platform/foundation';

/**
 * One tap, one page. The controls of a view that open a page or sheet open it through one gate:
 * from the tap until that page or sheet closes again — a read it needs first included — every
 * further opening through the gate is ignored. While such a read runs, `busyKey` names what was
 * tapped, so its row can show a busy mark.
 */
export class OpenGate extends ChangeNotifier {
  private current: { readonly key: string; reading: boolean } | null = null;

  /** Whether an opening runs or its page or sheet is still shown. */
  get isOpen(): boolean {
    return this.current !== null;
  }

  /** The key of the tap whose read still runs; null when none does. */
  get busyKey(): string | null {
    return this.current?.reading ? this.current.key : null;
  }

  /**
   * Shows a page or sheet at once: `show` pushes it and gives the push's promise, which settles
   * when it closes. Resolves false when the tap was ignored; rejects with `show`'s failure.
   */
  open(show: () => unknown, key = ''): Promise<boolean> {
    if (this.current) return Promise.resolve(false);
    this.hold(key, false);
    let shown: unknown;
    try {
      shown = show();
    } catch (error) {
      this.release();
      return Promise.reject(error);
    }
    return Promise.resolve(shown).then(
      () => this.release(true),
      (error: unknown) => {
        this.release();
        throw error;
      },
    );
  }

  /**
   * Reads what the page needs, with `key` busy meanwhile, then shows it with what was read.
   * Resolves false when the tap was ignored; rejects with the read's or `show`'s failure.
   */
  async openAfter<T>(key: string, read: () => Promise<T>, show: (value: T) => unknown): Promise<boolean> {
    if (this.current) return false;
    const held = this.hold(key, true);
    try {
      const value = await read();
      held.reading = false;
      this.notifyListeners();
      await show(value);
      return true;
    } finally {
      this.release();
    }
  }

  private hold(key: string, reading: boolean): { readonly key: string; reading: boolean } {
    const held = { key, reading };
    this.current = held;
    this.notifyListeners();
    return held;
  }

  private release(result = false): boolean {
    this.current = null;
    this.notifyListeners();
    return result;
  }
}
