import type { Subscription } from 'rxjs';
import { BlocState } from '@/common/bloc/BlocState';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import type { ChangeHandler } from './liveChanges';

/** Where a paged list's entries come from. */
export interface PagedSource<T> {
  /** The next page; an empty one at the end. */
  nextPage(): Promise<readonly T[]>;
  /** The first page again, after which `nextPage` continues; without it a refresh is not offered. */
  firstPage?(): Promise<readonly T[]>;
  /** Live changes of the first page. */
  subscribe?(onChange: ChangeHandler<T>, onData: () => void): Subscription;
}

/**
 * One paged list, optionally with a live first page: the one place where pages are merged without
 * duplicates (the first entry of an id wins), live changes are applied by id, and an answer that
 * belongs to an older request (before a refresh or a sign-out) is dropped. Loads run one after
 * another, so a refresh never races a page read over the source's cursor.
 */
export class PagedLiveList<T> {
  items: readonly T[] = [];
  state = BlocState.initial;
  error: unknown = null;
  /** The last page came back empty. */
  reachedEnd = false;

  private generation = 0;
  private queue: Promise<void> = Promise.resolve();
  private pendingMore: Promise<void> | null = null;
  private live: Subscription | null = null;

  constructor(
    private readonly source: PagedSource<T>,
    private readonly idOf: (entry: T) => string | null | undefined,
    private readonly changed: () => void,
  ) {}

  /** Starts the live first page, once. */
  watch(): void {
    if (this.live || !this.source.subscribe) return;
    const generation = this.generation;
    this.live = this.source.subscribe(
      (entry, type, oldIndex, newIndex) => {
        if (generation === this.generation) this.applyChange(entry, type, oldIndex, newIndex);
      },
      () => {},
    );
  }

  /** The next page, appended; calls made while one is read share it. */
  loadMore(): Promise<void> {
    this.pendingMore ??= this.enqueue(
      () => this.source.nextPage(),
      (page) => this.merge([...this.items, ...page]),
    ).finally(() => (this.pendingMore = null));
    return this.pendingMore;
  }

  /** The first page again, in place of everything held; what was being read before is dropped. */
  refresh(): Promise<void> {
    const firstPage = this.source.firstPage?.bind(this.source);
    if (!firstPage) return this.loadMore();
    this.generation += 1;
    this.pendingMore = null;
    return this.enqueue(firstPage, (page) => this.merge(page));
  }

  /**
   * A live change: a removed entry goes by id, a modified one is replaced in place (nothing when it
   * is not held), an added one is inserted at its index (clamped to the list) and any later copy of
   * its id is dropped.
   */
  applyChange(entry: T, type: DocumentChangeType, _oldIndex: number, newIndex: number): void {
    const id = this.idOf(entry);
    if (type === 'removed') {
      this.setItems(this.items.filter((item) => this.idOf(item) !== id));
    } else if (type === 'modified') {
      if (!this.items.some((item) => this.idOf(item) === id)) return;
      this.setItems(this.items.map((item) => (this.idOf(item) === id ? entry : item)));
    } else {
      const at = Math.max(0, Math.min(newIndex, this.items.length));
      this.merge([...this.items.slice(0, at), entry, ...this.items.slice(at)]);
    }
  }

  /** Replaces the entries as a holder decides (an optimistic change); duplicates are dropped. */
  replaceItems(items: readonly T[]): void {
    this.merge(items);
  }

  /** Forgets everything (a sign-out): answers still on their way land nowhere. */
  clear(): void {
    this.generation += 1;
    this.live?.unsubscribe();
    this.live = null;
    this.reachedEnd = false;
    this.state = BlocState.initial;
    this.error = null;
    this.setItems([]);
  }

  dispose(): void {
    this.generation += 1;
    this.live?.unsubscribe();
    this.live = null;
  }

  private enqueue(read: () => Promise<readonly T[]>, apply: (page: readonly T[]) => void): Promise<void> {
    const generation = this.generation;
    const run = async () => {
      if (generation !== this.generation) return;
      this.state = BlocState.loading;
      this.changed();
      try {
        const page = await read();
        if (generation !== this.generation) return;
        this.reachedEnd = page.length === 0;
        this.state = BlocState.success;
        this.error = null;
        apply(page);
      } catch (error) {
        if (generation !== this.generation) return;
        this.state = BlocState.error;
        this.error = error;
        this.changed();
        throw error;
      }
    };
    const result = this.queue.then(run);
    this.queue = result.catch(() => {});
    return result;
  }

  private merge(items: readonly T[]): void {
    const seen = new Set<string>();
    this.setItems(
      items.filter((item) => {
        const id = this.idOf(item);
        if (id === null || id === undefined) return true;
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      }),
    );
  }

  private setItems(items: readonly T[]): void {
    this.items = items;
    this.changed();
  }
}
