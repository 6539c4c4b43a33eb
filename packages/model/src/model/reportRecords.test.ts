/*
 * Checks how the four report records are written to JSON and compared. One set of sample values
 * feeds the records, and fake references with only a path take the place of backend links. The
 * reference converter holds a setting shared by all tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonConverterProfileData, JsonConverterRef, type DocumentPath } from './JsonConverterRef';
import {
  ReportCommentData,
  ReportCommentReplyData,
  ReportProfileData,
  ReportRecipeData,
} from './reportRecords';

// Stands in for a backend reference: something with a path that is not a text.
class FakeRef implements DocumentPath {
  constructor(readonly path: string) {}
}

/**
 * The odd 123 milliseconds would be lost if the time were written in whole seconds.
 */
const at = new Date(1_700_000_000_123);
const recipe = new FakeRef('profile/author/recipes/r1');
const comment = new FakeRef('profile/author/recipes/r1/comments/c1');
const reply = new FakeRef('profile/author/recipes/r1/comments/c1/replies/p1');
const reporter = new FakeRef('profile/me');
const reported = new FakeRef('profile/author');
/**
 * Holds more fields than most kinds need; a profile report built from it must leave out the
 * recipe, comment and reply.
 */
const all = { createdAt: at, reportReason: 'Spam', recipe, comment, commentReply: reply, reporter, reported };

// Without this, the function installed by the plain reference test would stay active for later
// tests, and identity checks on links would depend on test order.
afterEach(() => JsonConverterRef.usePlainReferences(undefined));

describe('report records', () => {
  it.each([
    ['recipe', new ReportRecipeData(all), ['createdAt', 'reportReason', 'recipe', 'reporter', 'reported']],
    ['profile', new ReportProfileData(all), ['createdAt', 'reportReason', 'reporter', 'reported']],
    [
      'comment',
      new ReportCommentData(all),
      ['createdAt', 'reportReason', 'recipe', 'comment', 'reporter', 'reported'],
    ],
    [
      'reply',
      new ReportCommentReplyData(all),
      ['createdAt', 'reportReason', 'recipe', 'comment', 'commentReply', 'reporter', 'reported'],
    ],
  ])('a %s report writes its keys in order', (_kind, report, keys) => {
    // `Object.keys` returns text keys in insertion order, so this fixes the order as well as the
    // set.
    expect(Object.keys(report.toJson())).toEqual(keys);
  });

  it('writes the time as milliseconds and the links as references, not texts', () => {
    const json = new ReportCommentReplyData(all).toJson();
    expect(json.createdAt).toBe(1_700_000_000_123);
    expect(json.reportReason).toBe('Spam');
    // `toBe` demands the very same object: with no plain reference function installed, links go
    // out untouched.
    expect(json.recipe).toBe(recipe);
    expect(json.comment).toBe(comment);
    expect(json.commentReply).toBe(reply);
    expect(json.reporter).toBe(reporter);
    expect(json.reported).toBe(reported);
  });

  it('leaves out every absent field', () => {
    // The strict comparison also rejects keys that are present with the value undefined.
    expect(new ReportCommentReplyData().toJson()).toStrictEqual({});
    expect(Object.keys(new ReportRecipeData({ createdAt: at, recipe, reporter }).toJson())).toEqual([
      'createdAt',
      'recipe',
      'reporter',
    ]);
  });

  it('stores the plain reference of the default store once the backend provides it', () => {
    const made: string[] = [];
    JsonConverterRef.usePlainReferences((path) => {
      made.push(path);
      return { path: `plain:${path}` };
    });
    const json = new ReportProfileData({ reporter, reported }).toJson();
    expect(json).toStrictEqual({
      reporter: { path: 'plain:profile/me' },
      reported: { path: 'plain:profile/author' },
    });
    // One call for each link, reporter before reported.
    expect(made).toEqual(['profile/me', 'profile/author']);
    // An absent link stays undefined even while a function is installed.
    expect(new JsonConverterProfileData().toJson(undefined)).toBeUndefined();
  });

  it('compares by the documents linked, the time and the reason', () => {
    const a = new ReportRecipeData({ recipe, reporter, reported, createdAt: at, reportReason: 'Spam' });
    // New reference and date objects with equal contents, so comparing by identity would fail
    // here.
    const same = new ReportRecipeData({
      recipe: new FakeRef(recipe.path),
      reporter: new FakeRef(reporter.path),
      reported: new FakeRef(reported.path),
      createdAt: new Date(at.getTime()),
      reportReason: 'Spam',
    });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(
      a.equals(new ReportRecipeData({ recipe, reporter, reported, createdAt: at, reportReason: 'Rude' })),
    ).toBe(false);
    // Only the recipe link differs, by its path.
    expect(
      a.equals(
        new ReportRecipeData({ recipe: comment, reporter, reported, createdAt: at, reportReason: 'Spam' }),
      ),
    ).toBe(false);
    // A comment report without a reply is still another kind of report.
    expect(
      new ReportCommentData({ recipe, comment }).equals(new ReportCommentReplyData({ recipe, comment })),
    ).toBe(false);
  });
});
