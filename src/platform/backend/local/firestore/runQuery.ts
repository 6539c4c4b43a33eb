import type { DocumentStore, StoredDoc } from './DocumentStore';
import { fieldValue, type Filter, normalizedOrder, type Order, type QueryPlan } from './QueryPlan';
import { arrayContains, compareSegments, compareValues, typeOrder, type Value, valuesEqual } from './values';

export type DocComparator = (a: StoredDoc, b: StoredDoc) => number;

export function docComparator(order: readonly Order[]): DocComparator {
  return (a, b) => {
    for (const o of order) {
      const c = o.isKey
        ? compareSegments(a.segments, b.segments)
        : compareValues(fieldValue(a, o) as Value, fieldValue(b, o) as Value);
      if (c !== 0) return c * o.dir;
    }
    return 0;
  };
}

function matchesFilter(filter: Filter, doc: StoredDoc): boolean {
  const value = fieldValue(doc, filter);
  if (value === undefined) return false;
  const target = filter.value;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, target);
    case '!=':
      return value !== null && !valuesEqual(value, target);
    case 'in':
      return arrayContains(target as Value[], value);
    case 'not-in':
      return (
        value !== null && !(target as Value[]).includes(null) && !arrayContains(target as Value[], value)
      );
    case 'array-contains':
      return Array.isArray(value) && arrayContains(value, target);
    case 'array-contains-any':
      return Array.isArray(value) && value.some((element) => arrayContains(target as Value[], element));
  }
  // Ranges only match values of the same kind: numbers with numbers, strings with strings.
  if (typeOrder(value) !== typeOrder(target)) return false;
  const c = compareValues(value, target);
  switch (filter.op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    default:
      return c >= 0;
  }
}

/** A prepared query: whether a document belongs to the result, and in which order. */
export class QueryMatcher {
  readonly order: readonly Order[];
  readonly compare: DocComparator;

  constructor(readonly queryPlan: QueryPlan) {
    this.order = normalizedOrder(queryPlan);
    this.compare = docComparator(this.order);
  }

  /** In the queried collection, passing every filter, holding every ordered field. */
  matches(doc: StoredDoc): boolean {
    const { queryPlan } = this;
    if (
      queryPlan.group
        ? doc.collectionId !== queryPlan.collectionId
        : doc.collectionPath !== queryPlan.collectionPath
    )
      return false;
    for (const filter of queryPlan.filters) if (!matchesFilter(filter, doc)) return false;
    for (const o of queryPlan.explicitOrder) if (!o.isKey && fieldValue(doc, o) === undefined) return false;
    return true;
  }

  /** After the cursor: strictly past it on the values it gives. */
  afterCursor(doc: StoredDoc): boolean {
    const bound = this.queryPlan.startAfter;
    if (!bound) return true;
    for (let i = 0; i < bound.length; i++) {
      const o = this.order[i] as Order;
      const c = compareValues(fieldValue(doc, o) as Value, bound[i] as Value) * o.dir;
      if (c !== 0) return c > 0;
    }
    return false;
  }

  /**
   * The result: from the sorted index, the documents after the cursor that
   * pass the filters (and `readable`, when given), up to the limit.
   */
  run(store: DocumentStore, readable?: (doc: StoredDoc) => boolean): StoredDoc[] {
    const { queryPlan } = this;
    const sorted = store.sorted(queryPlan.group, queryPlan.collectionPath, this.order, this.compare);
    // Over the newest documents only: the answer may not reach past the oldest of them.
    const floor = store.floor(queryPlan.group, queryPlan.collectionPath, this.order) ?? -Infinity;
    const result: StoredDoc[] = [];
    for (let i = queryPlan.startAfter ? this.firstAfterCursor(sorted) : 0; i < sorted.length; i++) {
      const doc = sorted[i] as StoredDoc;
      const time = doc.data.createdAt;
      if (typeof time === 'number' && time < floor) {
        store.needsOlder(queryPlan.group, queryPlan.collectionPath, floor);
        return result;
      }
      if (!this.matches(doc) || (readable && !readable(doc))) continue;
      result.push(doc);
      if (result.length === queryPlan.limit) return result;
    }
    if (floor > -Infinity) store.needsOlder(queryPlan.group, queryPlan.collectionPath, floor);
    return result;
  }

  /** Sorted by the same order the cursor follows, the documents after it form a tail. */
  private firstAfterCursor(sorted: readonly StoredDoc[]): number {
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.afterCursor(sorted[mid] as StoredDoc)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

export function insertionIndex(sorted: readonly StoredDoc[], doc: StoredDoc, compare: DocComparator): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(sorted[mid] as StoredDoc, doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
