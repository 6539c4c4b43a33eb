/*
 * Runs the notification kinds through shared checks driven by one table, whose rows pair a type
 * number with its class, its own keys and the base keys it drops. A check joins the common base
 * with a row's own keys, then removes or changes keys to see what reading accepts, what writing
 * gives back and what counts as equal. Rows for types 0 to 12 stand at the index equal to their
 * number, and later tests look them up by that index, so a row inserted among them would shift the
 * lookups.
 */
import { describe, expect, it } from 'vitest';
import {
  Notification,
  NotificationComment,
  NotificationCommentLike,
  NotificationFollow,
  NotificationFollowRequest,
  NotificationGroupLike,
  NotificationGroupSave,
  NotificationLike,
  NotificationMadeByOther,
  NotificationMention,
  NotificationNewPost,
  NotificationPlain,
  NotificationPostMention,
  NotificationReply,
  NotificationSave,
  NotificationVerification,
} from './Notification';

type Json = Record<string, unknown>;

const createdAt = 1_700_000_000_000;

/**
 * The keys stand in the order in which they are expected to be written, since the round trip
 * compares key order. `isVerified` is true so that a kind that lost it and fell back to false
 * would be noticed.
 */
function base(type: number): Json {
  return {
    type,
    id: 'n1',
    seen: false,
    isVerified: true,
    name: 'ana',
    avatar: 'users/ana.jpg',
    userId: 'u1',
    recipeImage: 'recipes/r1.jpg',
    createdAt,
  };
}

const recipe = { recipeId: 'r1', recipeUserId: 'u9' };
const titled = { ...recipe, recipeTitle: 'Shakshuka' };

// One document per kind; `unread` lists the base keys the kind never reads nor writes.
const kinds: [number, abstract new (...args: never[]) => Notification, Json, string[]][] = [
  [0, NotificationComment, { ...recipe, message: 'Looks great' }, []],
  [1, NotificationFollow, {}, ['recipeImage']],
  [2, NotificationLike, titled, []],
  [3, NotificationMention, { ...recipe, commentId: 'c1', message: '@me try it' }, []],
  [4, NotificationSave, titled, []],
  [5, NotificationGroupSave, { ...titled, count: 3, user2Avatar: 'users/bo.jpg' }, []],
  [6, NotificationGroupLike, { ...titled, count: 4, user2Avatar: 'users/bo.jpg' }, []],
  [
    7,
    NotificationMadeByOther,
    {
      recipeId: 'm1',
      recipeTitle: 'My shakshuka',
      parentRecipeId: 'r1',
      parentRecipeUserId: 'u9',
      parentRecipeTitle: 'Shakshuka',
    },
    [],
  ],
  [
    8,
    NotificationCommentLike,
    { ...titled, commentId: 'c1', message: 'Yum', count: 2, user2Avatar: 'x' },
    [],
  ],
  [9, NotificationPlain, { message: 'Welcome' }, ['recipeImage']],
  [10, NotificationPostMention, { ...titled, message: 'with @me' }, []],
  [11, NotificationNewPost, { ...recipe, message: 'New recipe' }, []],
  [12, NotificationReply, { ...recipe, message: 'Thanks!' }, ['isVerified']],
  // Where the documents name the thread and the reply.
  [3, NotificationMention, { ...recipe, commentId: 'c1', replyId: 'r1', message: '@me try it' }, []],
  [12, NotificationReply, { ...recipe, commentId: 'c1', replyId: 'r1', message: 'Thanks!' }, ['isVerified']],
  [13, NotificationVerification, { message: 'Approved' }, ['avatar', 'recipeImage']],
  [14, NotificationFollowRequest, {}, ['recipeImage']],
];

/**
 * `own` is spread last, so its keys follow the base keys, and a key of the same name would replace
 * the base value.
 */
function doc(type: number, own: Json): Json {
  return { ...base(type), ...own };
}

/**
 * Takes the keys out altogether, which differs from setting them to undefined, and keeps the order
 * of the rest. The given map is not changed.
 */
function without(json: Json, keys: readonly string[]): Json {
  return Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));
}

describe('Notification kinds', () => {
  it.each(kinds)('type %i reads as its kind and writes its document back', (type, kind, own, unread) => {
    const n = Notification.fromJson(doc(type, own));
    // Compares the constructor itself, since a group like is also an instance of the like class
    // and `toBeInstanceOf` would let the wrong kind pass.
    expect(n.constructor).toBe(kind);
    expect(n.type).toBe(type);
    expect(n.createdAt.getTime()).toBe(createdAt);
    const written = n.toJson();
    // For type 1 `recipeImage` goes in but must not come out; for type 13 the same holds for
    // `avatar` and `recipeImage`.
    const expected = without(doc(type, own), unread);
    // `toEqual` on two maps ignores key order, so the order is checked separately on the key
    // arrays.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
    expect(written).toEqual(expected);
  });

  it.each(kinds)('type %i reads its push form', (type, kind, own) => {
    // What the push service hands over: no stored id, seen, the current time.
    const push = { ...doc(type, own), id: '', seen: true };
    const n = Notification.fromJson(push);
    expect(n).toBeInstanceOf(kind);
    expect(n.id).toBe('');
    expect(n.seen).toBe(true);
    // The empty id has to survive writing and a second read, because it is among the compared
    // fields.
    expect(Notification.fromJson(n.toJson()).equals(n)).toBe(true);
  });

  it.each(kinds)('type %i fails without "userId" or "createdAt"', (type, _kind, own) => {
    expect(() => Notification.fromJson(without(doc(type, own), ['userId']))).toThrow(TypeError);
    expect(() => Notification.fromJson(without(doc(type, own), ['createdAt']))).toThrow(TypeError);
    expect(() => Notification.fromJson({ ...doc(type, own), createdAt: 'yesterday' })).toThrow(TypeError);
  });

  // Types 1 and 14 have no own keys, so there is nothing to remove and their rows are filtered
  // out.
  it.each(kinds.filter(([, , own]) => Object.keys(own).length > 0))(
    'type %i fails when a required own key is missing or mistyped',
    (type, _kind, own) => {
      // Lists the keys that may be absent. A reply may lack `commentId` but a mention may not; a
      // comment like may lack `count`, which the group kinds require.
      const optional =
        type === 13
          ? ['message']
          : type === 8
            ? ['count', 'user2Avatar']
            : ['user2Avatar', 'replyId', ...(type === 12 ? ['commentId'] : [])];
      for (const key of Object.keys(own).filter((k) => !optional.includes(k))) {
        // The key is passed as the message, so a failure inside the loop names the key that caused
        // it.
        expect(() => Notification.fromJson(without(doc(type, own), [key])), key).toThrow(TypeError);
        expect(() => Notification.fromJson({ ...doc(type, own), [key]: null }), key).toThrow(TypeError);
      }
      // Here the optional keys are tried as well: they may be absent, but a value of the wrong
      // type still fails. `false` serves for all of them, since the own keys hold texts or
      // numbers.
      for (const key of Object.keys(own)) {
        expect(() => Notification.fromJson({ ...doc(type, own), [key]: false }), key).toThrow(TypeError);
      }
    },
  );

  // The fallback depends on the kind: types 0 and 1 have none and fail, types 5 to 8 count as
  // seen, and the others as unseen.
  it.each([
    [0, 'required'],
    [1, 'required'],
    [2, false],
    [3, false],
    [4, false],
    [5, true],
    [6, true],
    [7, true],
    [8, true],
    [9, false],
    [10, false],
    [11, false],
    [12, false],
    [13, false],
    [14, false],
  ] as const)('type %i with "seen" missing or null reads %s', (type, seen) => {
    const own = kinds[type]![2];
    for (const json of [without(doc(type, own), ['seen']), { ...doc(type, own), seen: null }]) {
      if (seen === 'required') expect(() => Notification.fromJson(json)).toThrow(TypeError);
      else expect(Notification.fromJson(json).seen).toBe(seen);
    }
  });

  it('takes the kind number when a kind reads a map without "type"', () => {
    // The caller has already picked the class, so the number can be filled in from it and is
    // written out like a stored one.
    const n = NotificationLike.fromJson(without(doc(2, titled), ['type']));
    expect(n.type).toBe(2);
    expect(n.toJson().type).toBe(2);
  });

  it('keeps the stored type when a kind reads another number', () => {
    // The caller decides the class and the document decides the number, and neither corrects the
    // other: a 5 read as a plain save is written back as 5.
    const n = NotificationSave.fromJson(doc(5, titled));
    expect(n.constructor).toBe(NotificationSave);
    expect(n.toJson().type).toBe(5);
  });

  it('reads a verification decision from only its type, user and time', () => {
    // Absent texts turn into empty strings and absent flags into false, while the two pictures
    // stay undefined and so are told apart from empty ones.
    const n = Notification.fromJson({ type: 13, userId: 'admin', createdAt });
    expect(n).toBeInstanceOf(NotificationVerification);
    expect(n).toMatchObject({ id: '', name: '', message: '', seen: false, isVerified: false });
    expect(n.avatar).toBeUndefined();
    expect(n.recipeImage).toBeUndefined();
  });

  it('never gives a reply the verification mark', () => {
    const n = Notification.fromJson(doc(12, { ...recipe, message: 'Thanks!' }));
    expect(n.isVerified).toBe(false);
    expect(n.toJson()).not.toHaveProperty('isVerified');
    const fields = { id: 'n1', seen: false, name: 'ana', userId: 'u1', createdAt: new Date(createdAt) };
    // TypeScript's excess property check does not look inside a spread, so the extra flag reaches
    // the constructor, which has to ignore it at run time.
    const made = new NotificationReply({ ...fields, ...recipe, message: 'Thanks!', ...{ isVerified: true } });
    expect(made.isVerified).toBe(false);
  });

  it('writes the optional keys of a group only when present', () => {
    const like = Notification.fromJson(doc(6, { ...titled, count: 2 }));
    expect(like.toJson()).toMatchObject({ count: 2 });
    expect(like.toJson()).not.toHaveProperty('user2Avatar');

    const commentLike = Notification.fromJson(doc(8, { ...titled, commentId: 'c1', message: 'Yum' }));
    expect(commentLike).toMatchObject({ count: undefined, user2Avatar: undefined });
    expect(commentLike.toJson()).not.toHaveProperty('count');
    expect(commentLike.toJson()).not.toHaveProperty('user2Avatar');
  });

  it('leaves out an absent avatar and recipe picture', () => {
    const json = without(doc(2, titled), ['avatar', 'recipeImage']);
    expect(Object.keys(Notification.fromJson(json).toJson())).toEqual(Object.keys(json));
  });

  it.each([
    ['is missing', undefined],
    ['is null', null],
    ['is a text', '3'],
    ['is a real number', 2.5],
  ])('fails with a type error when "type" %s', (_what, type) => {
    // Undefined in the table stands for a removed key; the other values are set on the document as
    // they are.
    const json =
      type === undefined ? without(doc(3, kinds[3]![2]), ['type']) : { ...doc(3, kinds[3]![2]), type };
    expect(() => Notification.fromJson(json)).toThrow(TypeError);
    // The support check is as strict about the form of "type" as the reader: a malformed value is
    // an error, not an answer of false.
    expect(() => Notification.isSupportedNotificationType(json)).toThrow(TypeError);
  });

  it.each([15, -1, 100])('fails on type %i with "Type is not supported"', (type) => {
    // A whole number passes the type read, so these fail later, when no kind matches it.
    expect(() => Notification.fromJson(doc(type, {}))).toThrow('Type is not supported');
  });

  it.each([
    [-1, true],
    [0, true],
    [13, true],
    [14, false],
    [15, false],
  ])('isSupportedNotificationType of type %i is %s', (type, supported) => {
    expect(Notification.isSupportedNotificationType({ type })).toBe(supported);
  });
});

describe('Notification equality', () => {
  const read = (type: number, change: Json = {}) =>
    Notification.fromJson({ ...doc(type, kinds[type]![2]), ...change });

  it.each(kinds.map(([type]) => type))('type %i ignores isVerified and the recipe picture', (type) => {
    const a = read(type);
    // Both fields must stay out of the hash as well as out of `equals`, or two equal notifications
    // would hash differently.
    const b = read(type, { isVerified: false, recipeImage: 'other.jpg' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each(kinds.map(([type]) => type))('type %i compares the common fields', (type) => {
    // Each change touches one common field, so a kind that forgot to compare it fails under that
    // field's name.
    for (const change of [{ id: 'n2' }, { seen: true }, { name: 'bo' }, { userId: 'u2' }, { createdAt: 1 }]) {
      expect(read(type).equals(read(type, change)), JSON.stringify(change)).toBe(false);
    }
  });

  it('compares own fields, but not the second picture', () => {
    expect(read(5).equals(read(5, { count: 9 }))).toBe(false);
    expect(read(8).equals(read(8, { count: 9 }))).toBe(false);
    expect(read(3).equals(read(3, { commentId: 'c2' }))).toBe(false);
    expect(read(7).equals(read(7, { parentRecipeTitle: 'Other' }))).toBe(false);
    // The counterpart of the lines above: this difference must not break equality.
    expect(read(6).equals(read(6, { user2Avatar: 'y' }))).toBe(true);
  });

  it('never equals another kind with the same fields', () => {
    const follow = read(1);
    const request = Notification.fromJson({ ...doc(14, {}), type: 14 });
    // Spreading copies the follow's own properties into a request, so the class has to tell the
    // two apart.
    expect(follow.equals(new NotificationFollowRequest({ ...follow }))).toBe(false);
    expect(request.equals(follow)).toBe(false);
    // A group like is a like, but not equal to one.
    const groupLike = read(6);
    expect(groupLike).toBeInstanceOf(NotificationLike);
    // Both sides come from documents of type 6, one read as a plain like. Equality cannot rest on
    // `instanceof` alone, since the group like would pass that test.
    expect(NotificationLike.fromJson(doc(6, titled)).equals(groupLike)).toBe(false);
  });
});
