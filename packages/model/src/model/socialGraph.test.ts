/*
 * Tests how the social records are read from JSON, written back and compared. Shared sample
 * documents feed tables of readers, which check the round trip, wrong types, required keys and
 * defaults for several records at once. The later groups cover what is particular to a single
 * record, such as the fields left out of equality, lenient dates, or a copy with one field
 * changed. Tests spread the shared documents into new objects instead of changing them, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BlockUserData } from './BlockUserData';
import { FeedUserInfo } from './FeedUserInfo';
import { FollowerUserInfo } from './FollowerUserInfo';
import { Friend } from './Friend';
import { Bookmark, Like } from './LikeBookmark';
import { PendingRequest } from './PendingRequest';
import { Recipe } from './Recipe';
import { SearchProfile } from './SearchProfile';
import { Suggestion } from './Suggestion';

type Json = Record<string, unknown>;

// Each record's full document, keys in writing order.
const documents = {
  like: {
    id: 'u2',
    userName: 'bo',
    firstName: 'Bo',
    lastName: 'Berg',
    avatar: 'users/u2.jpg',
    isVerified: true,
    createdAt: 1_700_000_000_000,
    updateAt: 1_700_000_100_000,
  },
  following: {
    id: 'u2',
    userId: 'u2',
    userName: 'bo',
    userFullName: 'Bo Berg',
    avatar: 'a',
    isVerified: true,
  },
  request: {
    id: 'u2',
    firstName: 'Bo',
    lastName: 'Berg',
    userName: 'bo',
    userId: 'u2',
    avatarUrl: 'users/u2.jpg',
    seen: false,
    isVerified: true,
    createdAt: 1_700_000_000_000,
  },
  block: { blockedAt: 1_700_000_000_000, username: 'bo', fullName: 'Bo Berg', userAvatar: 'a', userId: 'u2' },
  friend: { id: 'u2', userName: 'bo', firstName: 'Bo', lastName: 'Berg', avatar: 'a' },
};

/**
 * The readers are passed as bare functions and called without their class, so a `fromJson` that
 * relied on `this` would fail here. The spread puts `isFollowing` last, which is also where the
 * writer has to put it.
 */
const readers: [string, (json: Json) => { toJson(): Json }, Json][] = [
  ['Like', Like.fromJson, documents.like],
  ['Bookmark', Bookmark.fromJson, documents.like],
  ['FeedUserInfo', FeedUserInfo.fromJson, documents.following],
  ['FollowerUserInfo', FollowerUserInfo.fromJson, { ...documents.following, isFollowing: true }],
  ['PendingRequest', PendingRequest.fromJson, documents.request],
  ['BlockUserData', BlockUserData.fromJson, documents.block],
  ['Friend', Friend.fromJson, documents.friend],
];

describe('social graph documents', () => {
  // `toEqual` ignores key order, so the key lists are compared separately; arrays do compare in
  // order.
  it.each(readers)('%s writes back what it read, keys in order', (_name, read, json) => {
    const written = read(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  // An empty array is the wrong type for every key tried. `createdAt` is left out because a
  // pending request reads an unusable time as absent instead of throwing. The second argument of
  // `expect` names the key in the failure message.
  it.each(readers)('%s fails on a key of another JSON type', (_name, read, json) => {
    for (const key of Object.keys(json).filter((k) => k !== 'createdAt')) {
      expect(() => read({ ...json, [key]: [] }), key).toThrow(TypeError);
    }
  });

  // Required means that both null and a missing key throw. The lists differ by record: a friend
  // needs `id` and `userName`, while the other three need `userId` and can do without `id`.
  it.each([
    ['FeedUserInfo', FeedUserInfo.fromJson, documents.following, ['userId']],
    [
      'FollowerUserInfo',
      FollowerUserInfo.fromJson,
      { ...documents.following, isFollowing: true },
      ['userId', 'isFollowing'],
    ],
    ['PendingRequest', PendingRequest.fromJson, documents.request, ['userId']],
    ['Friend', Friend.fromJson, documents.friend, ['id', 'userName']],
  ] as const)('%s cannot be read without a required key', (_name, read, json, required) => {
    for (const key of required) {
      expect(() => read({ ...json, [key]: null }), key).toThrow(TypeError);
      // Takes the key out altogether, where the check above kept it with a null value.
      const { [key]: _dropped, ...rest } = json as Json;
      expect(() => read(rest), key).toThrow(TypeError);
    }
  });

  // Reads the smallest document each record accepts. `isVerified` and `seen` come back as false
  // although they were never given, while the other absent values leave no key behind. A block
  // entry has no required key and no such default, so an empty document stays empty.
  it.each([
    ['Like', Like.fromJson, {}, { isVerified: false }],
    ['FeedUserInfo', FeedUserInfo.fromJson, { userId: 'u2' }, { userId: 'u2', isVerified: false }],
    [
      'PendingRequest',
      PendingRequest.fromJson,
      { userId: 'u2' },
      { userId: 'u2', seen: false, isVerified: false },
    ],
    ['BlockUserData', BlockUserData.fromJson, {}, {}],
    ['Friend', Friend.fromJson, { id: 'u2', userName: 'bo' }, { id: 'u2', userName: 'bo' }],
  ] as const)('%s leaves absent values out and writes the "always" keys', (_name, read, json, written) => {
    expect(read(json).toJson()).toEqual(written);
  });
});

describe('Like and Bookmark', () => {
  it('reads a like holding only a user name with its document id', () => {
    const like = Like.fromJson({ userName: 'bo', id: 'u2' });
    expect(like).toMatchObject({ id: 'u2', userName: 'bo', isVerified: false, createdAt: undefined });
    // The keys follow the writer's order, not the input's: `userName` came first in the document,
    // yet `id` is written first.
    expect(Object.keys(like.toJson())).toEqual(['id', 'userName', 'isVerified']);
    expect(Bookmark.fromJson({ id: 'u2' })).toBeInstanceOf(Bookmark);
  });
});

describe('FeedUserInfo and FollowerUserInfo', () => {
  const follower = { ...documents.following, isFollowing: false };

  // Two entries that differ only in `isVerified` are equal and so must share a hash. A changed
  // avatar still makes them different.
  it('ignores isVerified in equality', () => {
    const a = FeedUserInfo.fromJson(documents.following);
    const b = FeedUserInfo.fromJson({ ...documents.following, isVerified: false });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(FeedUserInfo.fromJson({ ...documents.following, avatar: 'b' }))).toBe(false);
  });

  // Both directions are checked, because equality has to be symmetric between the two classes. The
  // same document is read by both, so only the class and the extra `isFollowing` field can tell
  // the entries apart.
  it('compares isFollowing of followers, and never equals a following entry', () => {
    const a = FollowerUserInfo.fromJson(follower);
    expect(a.equals(FollowerUserInfo.fromJson({ ...follower, isVerified: false }))).toBe(true);
    expect(a.equals(FollowerUserInfo.fromJson({ ...follower, isFollowing: true }))).toBe(false);
    expect(a.equals(FeedUserInfo.fromJson(follower))).toBe(false);
    expect(FeedUserInfo.fromJson(follower).equals(a)).toBe(false);
  });

  // Built through the constructor without an `id`, the entry must not fall back to `userId` for
  // it. `isVerified` was not given either, but is written as false.
  it('writes no "id" for an entry made by a follow', () => {
    const entry = new FollowerUserInfo({ userId: 'u2', userName: 'bo', isFollowing: true });
    expect(entry.toJson()).toEqual({ userId: 'u2', userName: 'bo', isVerified: false, isFollowing: true });
  });
});

describe('PendingRequest', () => {
  // A text without a zone is local time, so its expected value comes from the local `Date`
  // constructor and holds in any time zone. Months count from 0, so 2 is March. Values that are
  // neither a date text nor a whole number give no date, and the request itself is still read.
  it.each([
    ['an ISO 8601 text', '2024-03-05T09:07:01Z', Date.UTC(2024, 2, 5, 9, 7, 1)],
    ['a local ISO 8601 text', '2024-03-05T09:07:01', new Date(2024, 2, 5, 9, 7, 1).getTime()],
    ['milliseconds', 1_700_000_000_000, 1_700_000_000_000],
    ['a boolean', true, undefined],
    ['an unreadable text', 'soon', undefined],
    ['a real number', 1.5, undefined],
  ])('reads "createdAt" given as %s', (_what, createdAt, time) => {
    const request = PendingRequest.fromJson({ userId: 'u2', createdAt });
    // The optional chaining gives undefined for an absent date, so one assertion serves both
    // outcomes.
    expect(request.createdAt?.getTime()).toBe(time);
  });

  // The text form does not survive a round trip: once read, the time is written as a number.
  it('writes a time read from text as milliseconds', () => {
    const request = PendingRequest.fromJson({ userId: 'u2', createdAt: '2024-03-05T09:07:01Z' });
    expect(request.toJson().createdAt).toBe(Date.UTC(2024, 2, 5, 9, 7, 1));
  });

  // `copy` takes no arguments and returns a new request with `seen` set to true. The original must
  // keep its false, so code holding the old object sees no change.
  it('marks a copy as seen and keeps everything else, the verification mark too', () => {
    const request = PendingRequest.fromJson(documents.request);
    const seen = request.copy();
    expect(seen).not.toBe(request);
    expect(seen.toJson()).toEqual({ ...documents.request, seen: true });
    expect(seen.isVerified).toBe(true);
    expect(request.seen).toBe(false);
  });
});

describe('Friend', () => {
  // The second friend has no first name, last name or avatar and is still equal; one more letter
  // in the user name is enough to break equality.
  it('compares id and user name only', () => {
    const a = Friend.fromJson(documents.friend);
    expect(a.equals(new Friend({ id: 'u2', userName: 'bo' }))).toBe(true);
    expect(a.equals(new Friend({ id: 'u2', userName: 'bob' }))).toBe(false);
  });
});

describe('Suggestion', () => {
  // `recipesCount` is 12 while only two recipes are listed: the count is a value of its own and is
  // not derived from the list.
  const suggestion = {
    profile: { id: 'u2', userName: 'bo', isVerified: false },
    recipes: [
      { id: 'r1', title: 'Soup', userId: 'u2', userName: 'bo' },
      { id: 'r2', title: 'Bread', userId: 'u2', userName: 'bo' },
    ],
    recipesCount: 12,
  };

  it('reads the person and the recipes and writes them with their own writers', () => {
    const s = Suggestion.fromJson(suggestion);
    expect(s.profile).toBeInstanceOf(SearchProfile);
    expect(s.recipes.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(s.recipes[0]).toBeInstanceOf(Recipe);
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(['profile', 'recipes', 'recipesCount']);
    expect(json.profile).toEqual(suggestion.profile);
    // The recipes are compared with the output of their own writer instead of the sample. The next
    // line reads the result again and checks that the second recipe survived.
    expect(json.recipes).toEqual(s.recipes.map((r) => r.toJson()));
    expect(Suggestion.fromJson(json).recipes[1]!.equals(s.recipes[1])).toBe(true);
  });

  // One bad part fails the whole suggestion: an unreadable recipe is not skipped, and the text
  // '12' is not converted to a number.
  it.each([
    ['without a profile', { profile: null }],
    ['with a profile lacking its user name', { profile: { id: 'u2' } }],
    ['without recipes', { recipes: undefined }],
    ['with a recipe that is not an object', { recipes: [suggestion.recipes[0], 'r2'] }],
    ['with one recipe that fails to read', { recipes: [suggestion.recipes[0], { id: 'r2', title: 7 }] }],
    ['with a text count', { recipesCount: '12' }],
  ])('fails as a whole %s', (_what, change) => {
    // `change` is spread last, so it overrides the valid field of the same name.
    expect(() => Suggestion.fromJson({ ...suggestion, ...change })).toThrow(TypeError);
  });
});
