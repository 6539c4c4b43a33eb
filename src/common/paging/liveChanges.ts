import { concatMap, from, of, type Subscription } from 'rxjs';
import type {
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  Query,
  QueryDocumentSnapshot,
} from '@/platform/backend/firestore';

/** One change of a live list as its holder applies it. */
export type ChangeHandler<T> = (
  entry: T,
  type: DocumentChangeType,
  oldIndex: number,
  newIndex: number,
) => void;

export interface LiveChangesOptions<T> {
  /** Turns a changed document into its entry; a document it cannot read is left out. */
  readonly convert: (doc: QueryDocumentSnapshot<DocumentData>) => T;
  readonly onChange: ChangeHandler<T>;
  /** Runs for every snapshot, before its changes, also for one without changes. */
  readonly onData?: () => void;
  /**
   * Work for the whole snapshot before its changes are handed over (the recipe counters); the
   * entries are built only once it has finished.
   */
  readonly prepare?: (changes: readonly DocumentChange<DocumentData>[]) => Promise<(entry: T) => T>;
  /** The listen ended with an error (a refused or lost listen). */
  readonly onError?: (error: unknown) => void;
}

/**
 * Live changes of a limited window (the first page). A document that leaves the window is reported
 * as removed although it may still exist, pushed out by a newer one; such a change is handed over
 * only once a read of the document confirms it is gone, so lists keep what merely moved past the
 * window. Snapshots are handled one after another, in the order they came.
 */
export function subscribeToLiveChanges<T>(query: Query, options: LiveChangesOptions<T>): Subscription {
  return query
    .snapshots()
    .pipe(
      concatMap((snapshot) => {
        const changes = snapshot.docChanges();
        const identity = (entry: T) => entry;
        // Nothing to wait for: handed over at once, still in order behind any earlier snapshot.
        if (!options.prepare && !changes.some((change) => change.type === 'removed')) {
          return of({ changes, finish: identity, gone: new Set<string>() });
        }
        return from(
          Promise.all([options.prepare?.(changes) ?? identity, confirmRemovals(changes)]).then(
            ([finish, gone]) => ({ changes, finish, gone }),
          ),
        );
      }),
    )
    .subscribe({
      next: ({ changes, finish, gone }) => deliver(options, changes, finish, gone),
      // A refused listen ends the live list; the pages already shown stay.
      error: (error: unknown) => {
        console.debug(`The live list stopped: ${String(error)}`);
        options.onError?.(error);
      },
    });
}

function deliver<T>(
  options: LiveChangesOptions<T>,
  changes: readonly DocumentChange<DocumentData>[],
  finish: (entry: T) => T,
  gone: ReadonlySet<string>,
): void {
  options.onData?.();
  for (const change of changes) {
    if (change.type === 'removed' && !gone.has(change.doc.ref.path)) continue;
    let entry: T;
    try {
      entry = finish(options.convert(change.doc));
    } catch (error) {
      console.debug(`Skipped ${change.doc.ref.path}: ${String(error)}`);
      continue;
    }
    options.onChange(entry, change.type, change.oldIndex, change.newIndex);
  }
}

/** The paths of the removed documents that no longer exist (or can no longer be read). */
async function confirmRemovals(changes: readonly DocumentChange<DocumentData>[]): Promise<Set<string>> {
  const removed = changes.filter((change) => change.type === 'removed');
  const gone = new Set<string>();
  await Promise.all(
    removed.map(async ({ doc }) => {
      try {
        if (!(await doc.ref.get()).exists()) gone.add(doc.ref.path);
      } catch {
        gone.add(doc.ref.path);
      }
    }),
  );
  return gone;
}
