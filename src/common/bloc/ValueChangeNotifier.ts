import { ChangeNotifier } from '@/platform/foundation';

/** Lets every write take effect, also a write of the value already held. */
export function updateAlways<T>(_previous: T, _next: T): boolean {
  return true;
}

const shortHashes = new WeakMap<object, string>();
let nextHash = 0x1a2b3;

/** A short, stable identity of an object for text forms, such as "1a2b4". */
function shortHash(object: object): string {
  let hash = shortHashes.get(object);
  if (hash === undefined) {
    nextHash = (nextHash * 1103515245 + 12345) % 0x100000;
    hash = nextHash.toString(16).padStart(5, '0');
    shortHashes.set(object, hash);
  }
  return hash;
}

/**
 * Holds one value; `shouldUpdate(previous, next)` decides whether a write is stored and
 * notified. Unlike the platform's value notifier, the default notifies on every write, which the
 * tab re-tap signals rely on.
 */
export class ValueChangeNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(
    value: T,
    readonly shouldUpdate: (previous: T, next: T) => boolean = updateAlways,
  ) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (!this.shouldUpdate(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** Calls `callback` with the value at each notification; returns the function that removes it. */
  addChangeListener(callback: (value: T) => void): () => void {
    const listener = () => callback(this.current);
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  override toString(): string {
    return `${this.constructor.name}#${shortHash(this)}(${String(this.current)})`;
  }
}
