import type { DocumentData, Query, QueryDocumentSnapshot } from '@/platform/backend/firestore';

/**
 * The cursor of one paged list: the query of the next page, continued after the last document of
 * the previous non-empty page. An empty page leaves it where it was, so the end of a list keeps
 * answering empty pages.
 */
export class QueryCursor {
  private next: Query | null = null;
  /** Moves at every reset, so a read begun before it never sets the cursor of the lists after it. */
  private resets = 0;

  /** The next page of `query`, or of `first` when given (a first page read again, with its own limit). */
  async read(query: Query, first?: Query): Promise<readonly QueryDocumentSnapshot<DocumentData>[]> {
    const resets = this.resets;
    const snapshot = await (first ?? this.next ?? query).get();
    const last = snapshot.docs.at(-1);
    if (last && resets === this.resets) this.next = query.startAfter(last);
    return snapshot.docs;
  }

  reset(): void {
    this.next = null;
    this.resets += 1;
  }
}

/**
 * Each document as a record; one that cannot be read is left out with a debug line, so a single
 * bad document never costs the reader the rest of its page.
 */
export function readEach<T>(
  docs: readonly QueryDocumentSnapshot<DocumentData>[],
  convert: (doc: QueryDocumentSnapshot<DocumentData>) => T,
): T[] {
  const records: T[] = [];
  for (const doc of docs) {
    try {
      records.push(convert(doc));
    } catch (error) {
      console.debug(`Skipped ${doc.ref.path}: ${String(error)}`);
    }
  }
  return records;
}
