/*
 * Builds queries over the local store and runs them once or as a live stream. Each builder method
 * hands the current plan to a function that checks the new clause and returns a new plan, which
 * derive wraps in a new query, so one base query can be branched freely. Both get and snapshots
 * pass the finished plan and the store's access value to its core, then wrap the stored documents
 * that come back in a LocalQuerySnapshot.
 */
import { Observable } from 'rxjs';
import type { FieldPath } from '../../FieldPath';
import type {
  DocumentData,
  FirestoreDataConverter,
  GetOptions,
  OrderByDirection,
  Query,
  QuerySnapshot,
  WhereFilterOp,
} from '../../firestore';
import { FirestoreError } from '../../FirestoreError';
import { LocalDocumentReference } from './LocalDocumentReference';
import { CACHE_METADATA, LocalDocumentSnapshot, SERVER_METADATA } from './LocalDocumentSnapshot';
import type { LocalFirestore } from './LocalFirestore';
import { LocalQuerySnapshot } from './LocalQuerySnapshot';
import {
  type QueryPlan,
  withFilter,
  withLimit,
  withOrder,
  withStartAfterDoc,
  withStartAfterValues,
} from './QueryPlan';

export class LocalQuery<T = DocumentData> implements Query<T> {
  constructor(
    readonly firestore: LocalFirestore,
    readonly queryPlan: QueryPlan,
    readonly converter: FirestoreDataConverter<T> | null,
  ) {}

  /** A copy of this query with another queryPlan; collections narrow to plain queries. */
  protected derive(queryPlan: QueryPlan): LocalQuery<T> {
    return new LocalQuery(this.firestore, queryPlan, this.converter);
  }

  /**
   * Query snapshots call this for each document they wrap, so the reference they carry keeps this
   * query's converter.
   */
  docRef(path: string): LocalDocumentReference<T> {
    return new LocalDocumentReference(this.firestore, path.split('/'), this.converter);
  }

  where(field: string | FieldPath, op: WhereFilterOp, value: unknown): LocalQuery<T> {
    return this.derive(withFilter(this.queryPlan, field, op, value));
  }

  orderBy(field: string | FieldPath, direction?: OrderByDirection): LocalQuery<T> {
    return this.derive(withOrder(this.queryPlan, field, direction));
  }

  limit(limit: number): LocalQuery<T> {
    return this.derive(withLimit(this.queryPlan, limit));
  }

  startAfter(snapshotOrFirstValue: unknown, ...moreValues: unknown[]): LocalQuery<T> {
    // A lone snapshot supplies a bound for every ordered field and the document key, so paging
    // resumes right after that document even among ties.
    if (snapshotOrFirstValue instanceof LocalDocumentSnapshot && moreValues.length === 0) {
      return this.derive(withStartAfterDoc(this.queryPlan, snapshotOrFirstValue.stored));
    }
    // Recognised by shape because a snapshot of another class fails instanceof; otherwise it would
    // go on to be parsed as an ordinary cursor value.
    if (isSnapshotLike(snapshotOrFirstValue)) {
      throw new FirestoreError(
        'invalid-argument',
        'Invalid query. The snapshot given to startAfter() is from another store.',
      );
    }
    return this.derive(withStartAfterValues(this.queryPlan, [snapshotOrFirstValue, ...moreValues]));
  }

  async get(options?: GetOptions): Promise<QuerySnapshot<T>> {
    const { core, access } = this.firestore;
    const read = core.settled(() => core.query(this.queryPlan, access));
    // The core may answer directly or with a promise; only a promise costs an extra asynchronous
    // turn.
    const docs = read instanceof Promise ? await read : read;
    // Passing null for the changes makes docChanges() report every document as added.
    return new LocalQuerySnapshot(
      this,
      docs,
      null,
      options?.source === 'cache' ? CACHE_METADATA : SERVER_METADATA,
    );
  }

  snapshots(): Observable<QuerySnapshot<T>> {
    // Nothing is registered until someone subscribes, and each subscriber opens a listener of its
    // own.
    return new Observable<QuerySnapshot<T>>((subscriber) => {
      const { core, access } = this.firestore;
      const handle = core.listenQuery(
        this.queryPlan,
        access,
        (docs, changes) => subscriber.next(new LocalQuerySnapshot(this, docs, changes)),
        (error) => subscriber.error(error),
      );
      // RxJS runs this teardown on unsubscribe and also after an error, which releases the
      // listener.
      return () => handle.close();
    });
  }

  withConverter<U>(converter: FirestoreDataConverter<U>): LocalQuery<U>;
  withConverter(converter: null): LocalQuery<DocumentData>;
  withConverter<U>(converter: FirestoreDataConverter<U> | null): LocalQuery<U | DocumentData> {
    // Constructed directly because derive would keep the present converter; the plan is shared
    // unchanged.
    return new LocalQuery<U | DocumentData>(
      this.firestore,
      this.queryPlan,
      converter as FirestoreDataConverter<U | DocumentData> | null,
    );
  }
}

function isSnapshotLike(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { exists?: unknown }).exists === 'function' &&
    typeof (value as { data?: unknown }).data === 'function'
  );
}
