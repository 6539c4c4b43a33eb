import type { StoredDoc } from './DocumentStore';
import type { Order } from './QueryPlan';
import { fieldValue } from './QueryPlan';
import { type DocComparator, insertionIndex } from './runQuery';

/**
 * The documents of one collection (or group) sorted by one order, built on
 * first use and kept up to date by each write after that, so paging and live
 * queries find their window with a binary search instead of a scan and sort.
 */
export class SortedIndex {
  private sorted: StoredDoc[] | null = null;

  constructor(
    readonly order: readonly Order[],
    readonly compare: DocComparator,
  ) {}

  /** A document belongs to the index when it holds every ordered field. */
  holds(doc: StoredDoc): boolean {
    for (const o of this.order) if (!o.isKey && fieldValue(doc, o) === undefined) return false;
    return true;
  }

  docs(source: () => Iterable<StoredDoc>): readonly StoredDoc[] {
    if (!this.sorted) {
      const docs: StoredDoc[] = [];
      for (const doc of source()) if (this.holds(doc)) docs.push(doc);
      this.sorted = docs.sort(this.compare);
    }
    return this.sorted;
  }

  /** Replaces `before` by `after` (either may be null). */
  update(before: StoredDoc | null, after: StoredDoc | null): void {
    const sorted = this.sorted;
    if (!sorted) return;
    if (before && this.holds(before)) {
      const at = insertionIndex(sorted, before, this.compare);
      if (sorted[at] === before) sorted.splice(at, 1);
    }
    if (after && this.holds(after)) sorted.splice(insertionIndex(sorted, after, this.compare), 0, after);
  }
}
