import type { Recipe } from '@tamrin/model';
import { ArgumentError, type Listener } from '@/platform/foundation';

/** How one kind of toggle (a like, a save) reads and flips its state. */
export interface ToggleKind<I> {
  /** The user's flag in the state. */
  flag(info: I): boolean;
  /** The other state: the flag inverted, the count one up or down. */
  toggle(info: I): I;
  /** The state as a read of the recipe carries it for the user. */
  own(recipe: Recipe, userId: string): I;
}

interface Entry<I> {
  info: I;
  /** Toggles sent and not yet answered. */
  inFlight: number;
}

/**
 * The user's toggles of recipes, kept per recipe id so every card and page of a recipe agrees.
 * While a toggle is on its way the local state is shown; once the backend answered, a read of the
 * recipe that carries the answered flag is fresher than the local guess and wins (its count holds
 * everyone's toggles), and only older reads, still carrying the flag from before, show the local
 * state. A refused toggle is rolled back and told to every watcher of that recipe.
 */
export class RecipeToggleCache<I> {
  private readonly entries = new Map<string, Entry<I>>();
  private readonly watchers = new Map<string, Set<Listener>>();

  constructor(private readonly kind: ToggleKind<I>) {}

  get size(): number {
    return this.entries.size;
  }

  read(recipe: Recipe, userId: string): I {
    const own = this.kind.own(recipe, userId);
    const entry = recipe.id === undefined ? undefined : this.entries.get(recipe.id);
    if (!entry) return own;
    if (entry.inFlight === 0 && this.kind.flag(own) === this.kind.flag(entry.info)) return own;
    return entry.info;
  }

  /** Calls `listener` whenever the state of that recipe may have changed; returns the unsubscribe. */
  watch(recipeId: string, listener: Listener): () => void {
    let set = this.watchers.get(recipeId);
    if (!set) this.watchers.set(recipeId, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.watchers.delete(recipeId);
    };
  }

  /**
   * Flips the state at once, hands it to `onChanged` and every watcher, then sends the toggle. When
   * the backend refuses, the flip is undone (on top of any later toggle), told again, and the
   * failure goes to the caller.
   */
  async toggle(recipe: Recipe, userId: string, onChanged: (info: I) => void, send: () => Promise<void>) {
    if (!recipe.id) throw new ArgumentError('Must not be null', 'recipe.id');
    const id = recipe.id;
    const before = this.read(recipe, userId);
    const after = this.kind.toggle(before);
    const entry = this.entries.get(id) ?? { info: after, inFlight: 0 };
    entry.info = after;
    entry.inFlight += 1;
    this.entries.set(id, entry);
    onChanged(after);
    this.tell(id);
    try {
      await send();
    } catch (error) {
      // A later toggle may have flipped it again meanwhile: undo only this one.
      entry.info = entry.info === after ? before : this.kind.toggle(entry.info);
      onChanged(entry.info);
      throw error;
    } finally {
      entry.inFlight -= 1;
      // Unless the entry was dropped meanwhile (sign-out), its watchers see the settled state.
      if (this.entries.get(id) === entry) this.tell(id);
    }
  }

  /** Forgets every toggle (sign-out) and tells the watchers. */
  clear(): void {
    this.entries.clear();
    for (const id of [...this.watchers.keys()]) this.tell(id);
  }

  private tell(id: string): void {
    for (const listener of [...(this.watchers.get(id) ?? [])]) listener();
  }
}
