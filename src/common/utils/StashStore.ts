import { ChangeNotifier } from '@/platform/foundation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type TypeToken<T> = abstract new (...args: any[]) => T;

/**
 * Hands an edited object from one screen to the lists below it: the recipe page puts the recipe
 * it shows under its id when it closes, and the first list that pops that id takes it.
 */
export class StashStore extends ChangeNotifier {
  readonly entries = new Map<string, unknown>();

  /** Stores the object under the id, replacing any object stashed there. */
  put(id: string, object: unknown): void {
    this.entries.set(id, object);
    this.notifyListeners();
  }

  /**
   * Removes the entry for the id and returns it as a `type`, or null when nothing is stashed there.
   * An object of another type fails with a TypeError; the entry is gone all the same.
   */
  pop<T>(id: string, type: TypeToken<T>): T | null {
    if (!this.entries.has(id)) return null;
    const object = this.entries.get(id);
    this.entries.delete(id);
    if (object === null || object === undefined) return null;
    if (!(object instanceof type)) {
      const actual = (object as object).constructor?.name ?? typeof object;
      throw new TypeError(`The object stashed under ${id} is a ${actual}, not a ${type.name}`);
    }
    return object;
  }

  /** Forgets every entry; the store itself stays in use (a new stay in the main area starts empty). */
  clear(): void {
    this.entries.clear();
  }

  override dispose(): void {
    this.entries.clear();
    super.dispose();
  }
}
