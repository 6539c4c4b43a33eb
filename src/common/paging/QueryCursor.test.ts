import { describe, expect, it } from 'vitest';
import type { DocumentData, Query, QueryDocumentSnapshot } from '@/platform/backend/firestore';
import { deferred, type Deferred } from '@/platform/foundation';
import { QueryCursor } from './QueryCursor';

type Doc = QueryDocumentSnapshot<DocumentData>;
type Read = { readonly name: string; readonly answer: Deferred<Doc[]> };

/** A query whose reads wait for the test; a continued query is named after the document it follows. */
function fakeQuery(name: string, reads: Read[]): Query {
  const query = {
    get: () => {
      const answer = deferred<Doc[]>();
      reads.push({ name, answer });
      return answer.promise.then((docs) => ({ docs }));
    },
    startAfter: (doc: Doc) => fakeQuery(`${name} after ${doc.id}`, reads),
  };
  return query as unknown as Query;
}

function answerOf(reads: readonly Read[], index: number): Deferred<Doc[]> {
  const read = reads[index];
  if (!read) throw new Error(`No read ${index}`);
  return read.answer;
}

const doc = (id: string) => ({ id }) as unknown as Doc;

describe('QueryCursor', () => {
  it('continues after the last document, and stays put on an empty page', async () => {
    const reads: Read[] = [];
    const cursor = new QueryCursor();
    const query = fakeQuery('recent', reads);
    const first = cursor.read(query);
    answerOf(reads, 0).resolve([doc('a'), doc('b')]);
    await first;
    const empty = cursor.read(query);
    answerOf(reads, 1).resolve([]);
    await empty;
    void cursor.read(query);
    expect(reads.map((r) => r.name)).toEqual(['recent', 'recent after b', 'recent after b']);
  });

  it('is not moved by a read that began before a reset and ended after the next read', async () => {
    const reads: Read[] = [];
    const cursor = new QueryCursor();
    const slow = cursor.read(fakeQuery('recent', reads));
    cursor.reset();
    const critical = fakeQuery('critical', reads);
    const fresh = cursor.read(critical);
    answerOf(reads, 1).resolve([doc('c1')]);
    await fresh;
    answerOf(reads, 0).resolve([doc('r1')]);
    await slow;
    void cursor.read(critical);
    expect(reads.at(-1)?.name).toBe('critical after c1');
  });
});
