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
  /**
   * The source's cursor ignores reads begun before a refresh (a `QueryCursor` reset by the first
   * page), so a refresh reads at once instead of waiting for a page still being read.
   */
  readonly refreshOvertakes?: boolean;
  /** Each `loadMore` reads a page of its own, after the one being read, instead of sharing it. */
  readonly pagePerCall?: boolean;
}

type Change<T> = readonly [entry: T, type: DocumentChangeType, newIndex: number];

/**
 * One paged list, optionally with a live first page: the one place where pages are merged without
 * duplicates (the first entry of an id wins), live changes are applied by id, and an answer that
 * belongs to an older request (before a refresh or a sign-out) is dropped. Loads run one after
 * another, so a refresh never races a page read over the source's cursor. A live change that comes
 * while a refresh is read is shown at once and applied again to the refreshed page, which may have
 * been read before it.
 */
export class PagedLiveList<T> {
  items: readonly T[] = [];
  state = BlocState.initial;
  error: unknown = null;
  /** The last page came back empty. */
  reachedEnd = false;
  /** A page has come back since the list was made or cleared; until then an empty list means "not read yet". */
  loaded = false;

  private _generation = 0;
  /** Moves only when the list is cleared or disposed: the live first page outlives a refresh. */
  private liveGeneration = 0;
  private queue: Promise<void> = Promise.resolve();
  private pendingMore: Promise<void> | null = null;
  private live: Subscription | null = null;
  /** The live changes heard while a refresh is read, to apply again to its page. */
  private refreshChanges: Change<T>[] | null = null;

  constructor(
    private readonly source: PagedSource<T>,
    private readonly idOf: (entry: T) => string | null | undefined,
    private readonly changed: () => void,
  ) {}

  /**
   * Moves at every refresh, clear and dispose: work begun under an older one (a holder's own reads
   * that go with a page) is stale.
   */
  get generation(): number {
    return this._generation;
  }

  /** Starts the live first page, once. */
  watch(): void {
    if (this.live || !this.source.subscribe) return;
    const generation = this.liveGeneration;
    this.live = this.source.subscribe(
      (entry, type, oldIndex, newIndex) => {
        if (generation !== this.liveGeneration) return;
        this.refreshChanges?.push([entry, type, newIndex]);
        this.applyChange(entry, type, oldIndex, newIndex);
      },
      () => {},
    );
  }

  /** The next page, appended; calls made while one is read share it (see `pagePerCall`). */
  loadMore(): Promise<void> {
    const append = (page: readonly T[]) => this.merge([...this.items, ...page]);
    if (this.source.pagePerCall) return this.enqueue(() => this.source.nextPage(), append);
    if (this.pendingMore) return this.pendingMore;
    const pending = this.enqueue(() => this.source.nextPage(), append).finally(() => {
      if (this.pendingMore === pending) this.pendingMore = null;
    });
    this.pendingMore = pending;
    return pending;
  }

  /** The first page again, in place of everything held; what was being read before is dropped. */
  refresh(): Promise<void> {
    const firstPage = this.source.firstPage?.bind(this.source);
    if (!firstPage) return this.loadMore();
    this._generation += 1;
    this.pendingMore = null;
    const heard: Change<T>[] = [];
    return this.enqueue(
      () => {
        this.refreshChanges = heard;
        return firstPage();
      },
      (page) => this.merge(heard.reduce((items, change) => this.changedBy(items, change), page)),
      !this.source.refreshOvertakes,
    ).finally(() => {
      if (this.refreshChanges === heard) this.refreshChanges = null;
    });
  }

  /**
   * A live change: a removed entry goes by id, a modified one is replaced in place (nothing when it
   * is not held), an added one is inserted at its index (clamped to the list) and any later copy of
   * its id is dropped.
   */
  applyChange(entry: T, type: DocumentChangeType, _oldIndex: number, newIndex: number): void {
    const items = this.changedBy(this.items, [entry, type, newIndex]);
    if (items !== this.items) this.merge(items);
  }

  /** Replaces the entries as a holder decides (an optimistic change); duplicates are dropped. */
  replaceItems(items: readonly T[]): void {
    this.merge(items);
  }

  /** Forgets everything (a sign-out): answers still on their way land nowhere. */
  clear(): void {
    this._generation += 1;
    this.liveGeneration += 1;
    this.live?.unsubscribe();
    this.live = null;
    this.refreshChanges = null;
    this.reachedEnd = false;
    this.loaded = false;
    this.state = BlocState.initial;
    this.error = null;
    this.setItems([]);
  }

  dispose(): void {
    this._generation += 1;
    this.liveGeneration += 1;
    this.live?.unsubscribe();
    this.live = null;
  }

  private enqueue(
    read: () => Promise<readonly T[]>,
    apply: (page: readonly T[]) => void,
    waitForQueue = true,
  ): Promise<void> {
    const generation = this._generation;
    const run = async () => {
      if (generation !== this._generation) return;
      this.state = BlocState.loading;
      this.changed();
      try {
        const page = await read();
        if (generation !== this._generation) return;
        this.reachedEnd = page.length === 0;
        this.loaded = true;
        this.state = BlocState.success;
        this.error = null;
        apply(page);
      } catch (error) {
        if (generation !== this._generation) return;
        this.state = BlocState.error;
        this.error = error;
        this.changed();
        throw error;
      }
    };
    const result = waitForQueue ? this.queue.then(run) : run();
    this.queue = result.catch(() => {});
    return result;
  }

  /** `items` with one live change applied; the same list when the change touches nothing held. */
  private changedBy(items: readonly T[], [entry, type, newIndex]: Change<T>): readonly T[] {
    const id = this.idOf(entry);
    if (type === 'removed') {
      return items.some((item) => this.idOf(item) === id)
        ? items.filter((item) => this.idOf(item) !== id)
        : items;
    }
    if (type === 'modified') {
      if (!items.some((item) => this.idOf(item) === id)) return items;
      return items.map((item) => (this.idOf(item) === id ? entry : item));
    }
    const at = Math.max(0, Math.min(newIndex, items.length));
    return [...items.slice(0, at), entry, ...items.slice(at)];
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

  /** A list equal to the one held keeps the one held, so views of it see no change. */
  private setItems(items: readonly T[]): void {
    const same = items.length === this.items.length && items.every((item, at) => item === this.items[at]);
    if (!same) this.items = items;
    this.changed();
  }
}
