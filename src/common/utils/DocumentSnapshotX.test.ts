/*
 * Checks the snapshot converters against a local backend, from the stored document to the record
 * read out of it. A test writes raw data at a path, reads the snapshot back and passes it to a
 * converter, which adds the document id before the model's reader runs. The cases cover that id
 * step first, then missing documents, then the record class and id each path gives. Backend and
 * Firestore handle are shared variables, assigned anew before each test, so a test has to store
 * what it wants to read.
 */
import {
  Bookmark,
  Comment,
  CommentReply,
  Draft,
  FeedUserInfo,
  FollowerUserInfo,
  GroceryListIngredient,
  GroceryListRecipe,
  Like,
  Notification,
  PendingRequest,
  Profile,
  Recipe,
  RecipeMadeByOthers,
  RecipeMadeByOthersShort,
} from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentSnapshot, Firestore } from '@/platform/backend/firestore';
import { createLocalBackend, type LocalBackend } from '@/platform/backend/local';
import { ArgumentError } from '@/platform/foundation';
import { DocumentSnapshotX } from './DocumentSnapshotX';

let backend: LocalBackend;
let firestore: Firestore;

// Creation is asynchronous, so the hook has to await it before taking the Firestore handle; a test
// body then finds both variables set.
beforeEach(async () => {
  backend = await createLocalBackend();
  firestore = backend.firestore;
});
afterEach(() => {
  backend.dispose();
  // Puts the real console.debug back, so a spy that silences it in one test does not hide log
  // lines in the next.
  vi.restoreAllMocks();
});

/**
 * Goes through a real write and read instead of a hand-made snapshot, so the id under test is the
 * one the backend derives from the path.
 */
async function stored(path: string, data: Record<string, unknown>): Promise<DocumentSnapshot> {
  await firestore.doc(path).set(data);
  return firestore.doc(path).get();
}

/**
 * Built from the object's own entries, so a converter added there later is covered by the
 * missing-document test without a change here. The filter leaves out the shared id step, which has
 * its own tests above.
 */
const converters = Object.entries(DocumentSnapshotX).filter(([name]) => name !== 'jsonWithId') as [
  string,
  (s: DocumentSnapshot) => unknown,
][];

describe('DocumentSnapshotX.jsonWithId', () => {
  it('adds the document id under "id" and leaves the other keys as stored', async () => {
    const s = await stored('profile/u1', { userName: 'anna', nested: { a: 1 } });
    expect(DocumentSnapshotX.jsonWithId(s)).toEqual({ userName: 'anna', nested: { a: 1 }, id: 'u1' });
  });

  // The id is set after the stored fields are spread, so the document id wins: "someone-else"
  // becomes "u1".
  it('replaces a different stored "id" by the document id', async () => {
    const s = await stored('profile/u1', { id: 'someone-else', userName: 'anna' });
    expect(DocumentSnapshotX.jsonWithId(s)).toEqual({ id: 'u1', userName: 'anna' });
  });

  // A query hands out its own snapshots, and they must carry the id too; here it comes from the
  // last path segment, "u2", as no "id" is stored.
  it('reads query results the same way', async () => {
    await firestore.doc('profile/u1/followers/u2').set({ userId: 'u2', userName: 'bo', isFollowing: true });
    const page = await firestore.collection('profile/u1/followers').get();
    expect(page.docs.map((d) => DocumentSnapshotX.toFollowerUserInfo(d).id)).toEqual(['u2']);
  });
});

describe('a missing document', () => {
  it.each(converters)('fails %s with the argument error, after the log line', async (_name, convert) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const s = await firestore.doc('profile/nobody').get();
    // Stays undefined when the converter does not throw, which fails the instance check below.
    // Catching by hand lets one call be checked for class, message and argument name.
    let error: unknown;
    try {
      convert(s);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).message).toBe('Must not be null');
    expect((error as ArgumentError).argumentName).toBe('json');
    expect(debug).toHaveBeenCalledWith('Doc[nobody] data is null');
  });

  // A document that existed and was deleted must read like one that was never written: its
  // snapshot has no data, so the converter throws before the model's reader is reached.
  it('fails after a live deletion too', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await firestore.doc('profile/u1/recipes/r1').set({ title: 'Bread' });
    await firestore.doc('profile/u1/recipes/r1').delete();
    const s = await firestore.doc('profile/u1/recipes/r1').get();
    expect(() => DocumentSnapshotX.toRecipe(s)).toThrow('Must not be null');
  });
});

describe('the converters', () => {
  it.each([
    ['toProfile', 'profile/u1', {}, Profile],
    ['toRecipe', 'profile/u1/recipes/r1', { title: 'Bread' }, Recipe],
    [
      'toMadeByOthersRecipeShort',
      'profile/u1/recipes/r1/madeByOthers/p1',
      { ownerRating: 0.5 },
      RecipeMadeByOthersShort,
    ],
    ['toPendingRequest', 'profile/u1/pendingRequests/u2', { userId: 'u2' }, PendingRequest],
    ['toComment', 'profile/u1/recipes/r1/comments/c1', { userId: 'u2', text: 'yum' }, Comment],
    [
      'toCommentReply',
      'profile/u1/recipes/r1/comments/c1/replies/x1',
      { userId: 'u2', commentId: 'c1' },
      CommentReply,
    ],
    ['toLike', 'profile/u1/recipes/r1/likes/u2', { userName: 'bo' }, Like],
    ['toBookmark', 'profile/u1/recipes/r1/bookmarks/u2', { userName: 'bo' }, Bookmark],
    ['toFeedUserInfo', 'profile/u1/followings/u2', { userId: 'u2', userName: 'bo' }, FeedUserInfo],
    [
      'toFollowerUserInfo',
      'profile/u1/followers/u2',
      { userId: 'u2', userName: 'bo', isFollowing: false },
      FollowerUserInfo,
    ],
    ['toDraft', 'profile/u1/drafts/d1', { lastEdit: 1_700_000_000_000, recipe: { title: 'Soup' } }, Draft],
  ] as const)('%s reads %s with its document id', async (name, path, data, type) => {
    const s = await stored(path, data);
    const record = DocumentSnapshotX[name](s) as { id?: string };
    expect(record).toBeInstanceOf(type);
    // The last path segment is the document id, so "profile/u1/recipes/r1" expects "r1"; none of
    // the rows stores an "id" of its own.
    expect(record.id).toBe(path.split('/').pop());
  });

  // The same converter as for plain recipes gives the other class here. The stored document has no
  // servings at its top level, so the expected 4 can only come from the nested original, while the
  // id is the post's own "p1" and not "r0".
  it('reads a made-by-others document as a made-by-others post', async () => {
    const s = await stored('profile/u1/recipes/p1', {
      title: 'My bread',
      original: { id: 'r0', title: 'Bread', userName: 'chef', servings: 4 },
      ownerRating: 0.8,
    });
    const post = DocumentSnapshotX.toRecipe(s);
    expect(post).toBeInstanceOf(RecipeMadeByOthers);
    expect([post.id, post.servings]).toEqual(['p1', 4]);
  });

  it('reads both grocery entry kinds by their "type"', async () => {
    const recipe = await stored('profile/u1/groceryList/g1', {
      type: 'recipe',
      isSelected: false,
      createdAt: 1,
      recipeId: 'r1',
      userId: 'chef',
      ingredients: [],
    });
    // Lies in a nested collection, yet the same converter reads it, since the kind comes from
    // "type" and not from the path.
    const line = await stored('profile/u1/groceryList/ingredients/ingredients/i1', {
      type: 'ingredient',
      isSelected: true,
      createdAt: 2,
      ingredient: { name: 'salt', quantity: '1 tsp' },
    });
    expect(DocumentSnapshotX.toGroceryList(recipe)).toBeInstanceOf(GroceryListRecipe);
    expect(DocumentSnapshotX.toGroceryList(line)).toBeInstanceOf(GroceryListIngredient);
    expect(DocumentSnapshotX.toGroceryIngredient(line).id).toBe('i1');
  });

  // The data is a map, so the id step succeeds; the TypeError comes from the model's reader, which
  // finds no userId, and the converter neither wraps nor swallows it.
  it('passes a reader failure on unchanged', async () => {
    const s = await stored('profile/u1/pendingRequests/u2', { userName: 'no user id' });
    expect(() => DocumentSnapshotX.toPendingRequest(s)).toThrow(TypeError);
  });

  // The rows sit on the edges of the supported range: 0 and 13 are accepted, and 14 is the first
  // number refused.
  it.each([
    [0, true],
    [13, true],
    [14, false],
  ])('tells notification type %i supported: %s', async (type, supported) => {
    const s = await stored('profile/u1/notifications/n1', { type });
    expect(DocumentSnapshotX.isSupportedNotificationType(s)).toBe(supported);
  });

  it('reads a notification with its document id', async () => {
    const s = await stored('profile/u1/notifications/n1', {
      type: 1,
      id: 'stale',
      seen: false,
      name: 'bo',
      userId: 'u2',
      createdAt: 1_700_000_000_000,
    });
    const n = DocumentSnapshotX.toNotification(s);
    expect(n).toBeInstanceOf(Notification);
    expect(n.id).toBe('n1');
  });
});
