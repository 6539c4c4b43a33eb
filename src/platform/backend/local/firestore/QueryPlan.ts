/*
 * Describes a query as plain data and extends it one clause at a time. Each clause function checks
 * its argument, against the plan so far where that matters, throws a FirestoreError on misuse and
 * otherwise returns a copy, leaving the earlier plan usable. Document ids in filters and cursors
 * become references with full paths. Cursor values pair by position with the result of
 * normalizedOrder, which adds the implied orders to the explicit ones, so ordering has to be
 * settled before a cursor is set.
 */
import { FieldPath } from '../../FieldPath';
import { isWhereFilterOp, type OrderByDirection, type WhereFilterOp } from '../../firestore';
import { FirestoreError } from '../../FirestoreError';
import { documentSegments } from './paths';
import type { StoredDoc } from './DocumentStore';
import { parseQueryValue } from './userData';
import { compareSegments, compareStrings, getField, KEY_FIELD, RefValue, type Value } from './values';

export interface Filter {
  readonly field: readonly string[];
  /**
   * True when the filter is on the document id; the value is then compared with the document's
   * path instead of a stored field.
   */
  readonly isKey: boolean;
  readonly op: WhereFilterOp;
  readonly value: Value;
}

export interface Order {
  readonly field: readonly string[];
  readonly isKey: boolean;
  /** 1 ascending, -1 descending. */
  readonly dir: 1 | -1;
}

/** What a query asks for, independent of the store it runs on. */
export interface QueryPlan {
  /** The collection's path; for a collection group, the group's id. */
  readonly collectionPath: string;
  readonly collectionId: string;
  readonly group: boolean;
  readonly filters: readonly Filter[];
  /**
   * Holds just the orders the caller asked for; implied ones are worked out by normalizedOrder
   * when needed.
   */
  readonly explicitOrder: readonly Order[];
  readonly limit: number | null;
  /** Values of the normalized order that results must sort after. */
  readonly startAfter: readonly Value[] | null;
}

/**
 * Filters with these operators add their field to the sort order.
 */
const INEQUALITY: ReadonlySet<WhereFilterOp> = new Set(['!=', '<', '<=', '>', '>=', 'not-in']);
/**
 * The largest list each operator accepts. An operator absent here takes a single value, which
 * withFilter relies on to choose its branch.
 */
const LIST_OPS: Readonly<Record<string, number>> = { in: 30, 'not-in': 10, 'array-contains-any': 30 };

export function collectionPlan(collectionPath: string): QueryPlan {
  // 'users/u1/posts' gives 'posts'. With no slash lastIndexOf returns -1, so the slice starts at 0
  // and keeps the whole name.
  const collectionId = collectionPath.slice(collectionPath.lastIndexOf('/') + 1);
  return {
    collectionPath,
    collectionId,
    group: false,
    filters: [],
    explicitOrder: [],
    limit: null,
    startAfter: null,
  };
}

/**
 * The id has no parent path here, so collectionPath and collectionId end up equal.
 */
export function groupPlan(collectionId: string): QueryPlan {
  return { ...collectionPlan(collectionId), group: true };
}

function invalidQuery(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', `Invalid query. ${message}`);
}

export function withFilter(
  queryPlan: QueryPlan,
  field: string | FieldPath,
  op: WhereFilterOp,
  raw: unknown,
): QueryPlan {
  if (!isWhereFilterOp(op)) throw invalidQuery(`Unknown operator '${String(op)}'.`);
  const path = FieldPath.from(field);
  const isKey = path.isDocumentId;
  const maxValues = LIST_OPS[op];
  let value: Value;
  if (maxValues !== undefined) {
    if (!Array.isArray(raw) || raw.length === 0) {
      throw invalidQuery(`A non-empty array is required for '${op}' filters.`);
    }
    if (raw.length > maxValues) {
      throw invalidQuery(`'${op}' filters support a maximum of ${maxValues} elements in the value array.`);
    }
    // Elements are converted one by one, so a single invalid element rejects the whole filter.
    value = raw.map((element: unknown) =>
      isKey ? keyValue(queryPlan, element) : parseQueryValue(element, 'where()'),
    );
  } else if (isKey) {
    if (op === 'array-contains')
      throw invalidQuery("You can't perform 'array-contains' queries on documentId().");
    value = keyValue(queryPlan, raw);
  } else {
    value = parseQueryValue(raw, 'where()');
    // A range on null is a query Firestore answers (ranges keep to values of their own kind,
    // so nothing lies above or below null); one on NaN it refuses.
    if (Number.isNaN(value) && op !== '==' && op !== '!=') {
      throw invalidQuery("NaN only supports '==' and '!=' comparisons.");
    }
  }
  // Conflicts depend on the operators alone, whichever fields they are on. The 'not-in' and '!='
  // pair is tested both ways because either may be added first.
  const ops = queryPlan.filters.map((f) => f.op);
  if (op === 'not-in' && ops.includes('not-in'))
    throw invalidQuery("You cannot use more than one 'not-in' filter.");
  if ((op === 'not-in' && ops.includes('!=')) || (op === '!=' && ops.includes('not-in'))) {
    throw invalidQuery("You cannot use 'not-in' filters with '!=' filters.");
  }
  if (op === 'array-contains' && ops.includes('array-contains')) {
    throw invalidQuery("You cannot use more than one 'array-contains' filter.");
  }
  if (op === 'array-contains-any' && ops.includes('array-contains-any')) {
    throw invalidQuery("You cannot use more than one 'array-contains-any' filter.");
  }
  const filter: Filter = { field: path.segments, isKey, op, value };
  return { ...queryPlan, filters: [...queryPlan.filters, filter] };
}

/** A document id (or, in a collection group, a document path) as the key value it compares against. */
function keyValue(queryPlan: QueryPlan, raw: unknown): RefValue {
  const value = parseQueryValue(raw, 'where()');
  // A reference already names a full path, so it skips the id checks below.
  if (value instanceof RefValue) return value;
  if (typeof value !== 'string' || value === '') {
    throw invalidQuery('When querying with documentId(), you must provide a valid document ID or reference.');
  }
  if (!queryPlan.group) {
    if (value.includes('/')) {
      throw invalidQuery(
        `When querying a collection by documentId(), you must provide a plain document ID, but '${value}' contains a '/' character.`,
      );
    }
    // In collection 'users' the id 'u1' becomes 'users/u1', the form in which fieldValue presents
    // a document's key.
    return new RefValue(`${queryPlan.collectionPath}/${value}`);
  }
  // A group spans many parents, so a bare id would be ambiguous; documentSegments demands an even
  // number of segments. Joining them again drops outer slashes: '/users/u1/' becomes 'users/u1'.
  return new RefValue(documentSegments(value).join('/'));
}

export function withOrder(
  queryPlan: QueryPlan,
  field: string | FieldPath,
  direction: OrderByDirection = 'asc',
): QueryPlan {
  if (direction !== 'asc' && direction !== 'desc')
    throw invalidQuery(`Unknown direction '${String(direction)}'.`);
  // A later order would land among those the cursor values already pair with by index, changing
  // what they are compared against.
  if (queryPlan.startAfter) throw invalidQuery('You must not call startAfter() before calling orderBy().');
  const path = FieldPath.from(field);
  const order: Order = { field: path.segments, isKey: path.isDocumentId, dir: direction === 'asc' ? 1 : -1 };
  return { ...queryPlan, explicitOrder: [...queryPlan.explicitOrder, order] };
}

export function withLimit(queryPlan: QueryPlan, limit: number): QueryPlan {
  // Number.isInteger also turns away NaN, infinities and fractions.
  if (!Number.isInteger(limit) || limit <= 0) {
    throw new FirestoreError(
      'invalid-argument',
      `Function limit() requires a positive number, but it was: ${limit}.`,
    );
  }
  return { ...queryPlan, limit };
}

/** Continues after a document: its values of every field the results are ordered by. */
export function withStartAfterDoc(queryPlan: QueryPlan, doc: StoredDoc | null): QueryPlan {
  // Firestore's own answer for a snapshot of nothing: "not-found", not "invalid-argument".
  if (!doc) {
    throw new FirestoreError(
      'not-found',
      "Can't use a DocumentSnapshot that doesn't exist for startAfter().",
    );
  }
  // One value is taken per normalized order. The key is among them and comes from the path, so
  // only ordinary fields can be missing.
  const bound = normalizedOrder(queryPlan).map((order) => {
    const value = fieldValue(doc, order);
    if (value === undefined) {
      throw invalidQuery(
        `You are trying to start or end a query using a document for which the field '${order.field.join('.')}' (used as the orderBy) does not exist.`,
      );
    }
    return value;
  });
  return { ...queryPlan, startAfter: bound };
}

export function withStartAfterValues(queryPlan: QueryPlan, raw: readonly unknown[]): QueryPlan {
  const order = normalizedOrder(queryPlan);
  // Implied orders do not count. With a single orderBy, two values are refused even though the
  // normalized order also contains the key; with no orderBy, even one value is too many.
  if (raw.length > queryPlan.explicitOrder.length) {
    throw new FirestoreError(
      'invalid-argument',
      'Too many arguments provided to startAfter(). The number of arguments must be less than or equal to the number of orderBy() clauses',
    );
  }
  // Fewer values than orders are fine. Documents that tie with the cursor on all the given values
  // are then skipped together.
  const bound = raw.map((value, i) =>
    (order[i] as Order).isKey ? keyValue(queryPlan, value) : parseQueryValue(value, 'startAfter()'),
  );
  return { ...queryPlan, startAfter: bound };
}

/** The explicit order, then the inequality fields, then the document key, in the last explicit direction. */
export function normalizedOrder(queryPlan: QueryPlan): Order[] {
  const orders = [...queryPlan.explicitOrder];
  // Implied orders follow the last explicit direction: ordering by age descending with a range on
  // score gives age, score and key, all descending.
  const dir = orders.length > 0 ? (orders[orders.length - 1] as Order).dir : 1;
  const has = (field: readonly string[]) => orders.some((o) => compareSegments(o.field, field) === 0);
  // Sorting by name makes the result independent of the sequence in which filters were added. Key
  // filters are left out because the key order is appended below.
  const inequality = queryPlan.filters
    .filter((f) => INEQUALITY.has(f.op) && !f.isKey)
    .map((f) => f.field)
    .sort((a, b) => compareStrings(a.join('.'), b.join('.')));
  // The check sees orders pushed earlier in this loop, so a lower and an upper range on one field
  // add it once.
  for (const field of inequality) if (!has(field)) orders.push({ field, isKey: false, dir });
  // Ending on the key breaks ties between documents with equal fields, giving one definite order.
  if (!orders.some((o) => o.isKey)) orders.push({ field: [KEY_FIELD], isKey: true, dir });
  return orders;
}

export function fieldValue(
  doc: StoredDoc,
  field: { readonly field: readonly string[]; readonly isKey: boolean },
): Value | undefined {
  // Undefined means the document lacks the field, which differs from a stored null; a key is
  // present for every document.
  return field.isKey ? new RefValue(doc.path) : getField(doc.data, field.field);
}
