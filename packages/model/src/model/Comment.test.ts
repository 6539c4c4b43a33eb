/*
 * Pins down how comments and replies are read, written, compared and copied. Two plain document
 * maps, one nested in the other, serve as valid input, and most tests read them, change one thing
 * and check the result. The tests also fix the key order of the written maps and the conversion of
 * a reply into a comment.
 */
import { describe, expect, it } from 'vitest';
import { Comment, CommentReplyX } from './Comment';
import { CommentReply } from './CommentReply';

/**
 * The keys stand in the order toJson writes them, because a test compares the two key lists; a new
 * key must go in at its written position.
 */
const reply = {
  id: 'r1',
  commentId: 'c1',
  userId: 'u2',
  userName: 'bo',
  userAvatar: 'users/u2.jpg',
  text: '@ana thanks',
  createdAt: 1_700_000_000_000,
  mentions: ['u1'],
  likes: { u1: true },
  likesCount: 1,
  isVerified: true,
};

const comment = {
  id: 'c1',
  userId: 'u1',
  userName: 'ana',
  userAvatar: 'users/u1.jpg',
  text: 'Lovely',
  createdAt: 1_700_000_000_000,
  mentions: [],
  likes: { u2: true, u3: true },
  likesCount: 2,
  repliesCount: 1,
  isVerified: false,
  replies: [reply],
};

describe('Comment', () => {
  it('reads a map with only "userId" with every default', () => {
    const c = Comment.fromJson({ userId: 'u1' });
    expect(c).toMatchObject({
      id: undefined,
      userName: '',
      text: undefined,
      createdAt: undefined,
      mentions: undefined,
      likes: {},
      likesCount: 0,
      repliesCount: 0,
      isVerified: false,
      replies: [],
    });
    // An empty list counts as no replies, just as an absent one does.
    expect(c.hasReplies).toBe(false);
  });

  it('writes the keys that are always there and leaves out absent ones', () => {
    const json = Comment.fromJson({ userId: 'u1' }).toJson();
    expect(Object.keys(json)).toEqual([
      'userId',
      'userName',
      'likes',
      'likesCount',
      'repliesCount',
      'isVerified',
      'replies',
    ]);
    expect(json.replies).toEqual([]);
    // The constructor leaves an omitted list undefined, while fromJson turns a missing one into an
    // empty list, so only the comment that was read writes the key.
    expect(new Comment({ userId: 'u1', userName: 'ana' }).toJson()).not.toHaveProperty('replies');
  });

  it('writes back a full document in key order, with its replies', () => {
    const c = Comment.fromJson(comment);
    expect(c.hasReplies).toBe(true);
    expect(c.replies?.[0]).toBeInstanceOf(CommentReply);
    // toEqual on objects ignores key order, so the keys are compared as arrays, where order
    // counts.
    expect(Object.keys(c.toJson())).toEqual(Object.keys(comment));
    expect(c.toJson()).toEqual(comment);
    expect(Comment.fromJson(c.toJson()).equals(c)).toBe(true);
  });

  it('keeps missing mentions apart from an empty list', () => {
    expect(Comment.fromJson({ userId: 'u1' }).toJson()).not.toHaveProperty('mentions');
    expect(Comment.fromJson({ userId: 'u1', mentions: [] }).toJson().mentions).toEqual([]);
  });

  it.each([
    ['"userId" missing', { userId: undefined }],
    ['"userId" null', { userId: null }],
    ['a like that is not a flag', { likes: { u2: 'yes' } }],
    ['a mention that is not a text', { mentions: [1] }],
    ['a reply that is not a map', { replies: ['r1'] }],
    ['a reply without "userId"', { replies: [{ ...reply, userId: undefined }] }],
    ['a text count', { likesCount: '2' }],
    ['a text time', { createdAt: '2024-01-01' }],
  ])('fails to read with %s', (_what, change) => {
    // The change is spread last, so it replaces one key of a valid document and the failure can
    // only come from that key.
    expect(() => Comment.fromJson({ ...comment, ...change })).toThrow(TypeError);
  });

  it('leaves isVerified out of equality but compares the replies', () => {
    const c = Comment.fromJson(comment);
    expect(c.equals(Comment.fromJson({ ...comment, isVerified: true }))).toBe(true);
    // Equal comments must hash alike, so the hash has to leave out isVerified as well.
    expect(c.hashCode()).toBe(Comment.fromJson({ ...comment, isVerified: true }).hashCode());
    expect(c.equals(Comment.fromJson({ ...comment, replies: [] }))).toBe(false);
    // likesCount stays 2 in both comments, so the difference has to be found inside the likes map.
    expect(c.equals(Comment.fromJson({ ...comment, likes: { u2: true } }))).toBe(false);
  });

  it('copies only the given fields; null keeps the value', () => {
    const c = Comment.fromJson(comment);
    const liked = c.copy({ likesCount: 3 });
    expect(liked.toJson()).toEqual({ ...comment, likesCount: 3 });
    // toBe checks for the same array: null falls back to the current list without cloning it.
    expect(c.copy({ replies: null }).replies).toBe(c.replies);
    // An empty list and 0 are real values, not null, so they replace the old ones. The count is
    // passed too because copy does not derive it from the list.
    expect(c.copy({ replies: [], repliesCount: 0 }).hasReplies).toBe(false);
  });
});

describe('CommentReply', () => {
  it('writes back what it read, "commentId" after "id" and no reply keys of a comment', () => {
    const r = CommentReply.fromJson(reply);
    expect(Object.keys(r.toJson())).toEqual(Object.keys(reply));
    expect(r.toJson()).toEqual(reply);
  });

  it('leaves commentId and isVerified out of equality', () => {
    const r = CommentReply.fromJson(reply);
    expect(r.equals(CommentReply.fromJson({ ...reply, commentId: 'c9', isVerified: false }))).toBe(true);
    expect(r.equals(CommentReply.fromJson({ ...reply, id: 'r2' }))).toBe(false);
    // Both objects come from the same map, yet a comment must not equal a reply.
    expect(r.equals(Comment.fromJson(reply))).toBe(false);
  });

  it('copies a new id and like state', () => {
    const r = CommentReply.fromJson(reply).copy({ id: 'r9', likes: {}, likesCount: 0 });
    expect(r.toJson()).toEqual({ ...reply, id: 'r9', likes: {}, likesCount: 0 });
  });

  // The id becomes "c1", the reply's commentId, and its own id "r1" is dropped.
  it('stands for a comment under the id of the comment it answers', () => {
    const c = CommentReplyX.toComment(CommentReply.fromJson(reply));
    expect(c).toBeInstanceOf(Comment);
    expect(c).toMatchObject({
      id: 'c1',
      userId: 'u2',
      userName: 'bo',
      text: '@ana thanks',
      mentions: ['u1'],
      likes: { u1: true },
      likesCount: 1,
      repliesCount: 0,
      isVerified: true,
      replies: undefined,
    });
    expect(c.hasReplies).toBe(false);
    expect(c.toJson()).not.toHaveProperty('replies');
  });
});
