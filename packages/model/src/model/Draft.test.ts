/*
 * Checks the sort order of drafts, the accepted forms of their edit time, the written keys, the
 * failures on bad documents and equality. The drafts share one small recipe and differ mainly in
 * the hour of their last edit, which is also part of their id.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors';
import { Draft } from './Draft';
import { Recipe } from './Recipe';
import { RecipeMadeByOthers } from './RecipeMadeByOthers';

const recipe = new Recipe({ id: 'd1', title: 'Soup', userId: 'u1' });
/**
 * Months count from 0, so 4 is May. The hour is local time, which is why getHours gives it back in
 * whatever time zone the tests run.
 */
const atHour = (hour: number) => new Date(2024, 4, 1, hour);
const draftAt = (hour: number) => new Draft({ id: `d${hour}`, recipe, lastEdit: atHour(hour) });

describe('Draft', () => {
  it('sorts newest first', () => {
    const sorted = [draftAt(10), draftAt(12), draftAt(11)].sort((a, b) => a.compareTo(b));
    expect(sorted.map((d) => d.lastEdit.getHours())).toEqual([12, 11, 10]);
    // Subtracting this time from the other's gives a positive number for 10 against 12, so the
    // older draft sorts after the newer one.
    expect(draftAt(10).compareTo(draftAt(12))).toBeGreaterThan(0);
    expect(draftAt(12).compareTo(draftAt(10))).toBeLessThan(0);
    // The second draft has no id, which shows that only the time decides the order.
    expect(draftAt(11).compareTo(new Draft({ recipe, lastEdit: atHour(11) }))).toBe(0);
  });

  it.each([
    ['milliseconds', 1_714_557_600_000],
    ['an ISO 8601 text in UTC', '2024-05-01T10:00:00.000Z'],
    ['an ISO 8601 text with an offset', '2024-05-01T12:00:00+02:00'],
  ])('reads "lastEdit" given as %s and writes it back as milliseconds', (_form, lastEdit) => {
    const draft = Draft.fromJson({ id: 'd1', recipe: recipe.toJson(), lastEdit });
    // All three forms name one instant: 12:00 at offset +02:00 is 10:00 UTC.
    expect(draft.lastEdit.getTime()).toBe(1_714_557_600_000);
    expect(draft.toJson().lastEdit).toBe(1_714_557_600_000);
  });

  it('writes "id" only when it has one, then the post and the time', () => {
    const stored = Draft.fromRecipe(recipe).toJson();
    expect(Object.keys(stored)).toEqual(['recipe', 'lastEdit']);
    // toStrictEqual also tells a key holding undefined from a missing key, which toEqual would let
    // pass.
    expect(stored.recipe).toStrictEqual(recipe.toJson());
    expect(Object.keys(draftAt(10).toJson())).toEqual(['id', 'recipe', 'lastEdit']);
  });

  it('makes a draft of a post edited now, without an id', () => {
    // The clock is read before and after the call, so the edit time is checked against a range
    // instead of an exact value.
    const before = Date.now();
    const draft = Draft.fromRecipe(recipe);
    expect(draft.id).toBeUndefined();
    expect(draft.recipe).toBe(recipe);
    expect(draft.lastEdit.getTime()).toBeGreaterThanOrEqual(before);
    expect(draft.lastEdit.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('reads a draft of a made-by-others post', () => {
    const post = {
      id: 'd2',
      original: { id: 'r1', title: 'Stew', userName: 'chef', instructions: [{ description: 'Stir' }] },
      ownerRating: 0.8,
    };
    const draft = Draft.fromJson({ id: 'd2', recipe: post, lastEdit: 0 });
    // Draft.fromJson only calls Recipe.fromJson, so the type of the post is chosen there from the
    // map's content.
    expect(draft.recipe).toBeInstanceOf(RecipeMadeByOthers);
    expect((draft.recipe as RecipeMadeByOthers).original.title).toBe('Stew');
  });

  it.each([
    ['no "lastEdit"', { recipe: {} }, TypeError],
    ['a null "lastEdit"', { recipe: {}, lastEdit: null }, TypeError],
    ['a "lastEdit" text that is no date', { recipe: {}, lastEdit: 'yesterday' }, FormatException],
    ['a real-number "lastEdit"', { recipe: {}, lastEdit: 1.5 }, 'Cannot parse 1.5'],
    ['a boolean "lastEdit"', { recipe: {}, lastEdit: true }, 'Cannot parse true'],
    ['no "recipe"', { lastEdit: 0 }, TypeError],
    ['a "recipe" that is no object', { recipe: 'Soup', lastEdit: 0 }, TypeError],
    ['an "id" that is no text', { id: 3, recipe: {}, lastEdit: 0 }, TypeError],
  ])('fails to read a document with %s', (_case, json, failure) => {
    // A class as the expected failure checks the error's type, while a string checks that the
    // message contains it. Apart from the fault under test, lastEdit is 0 or recipe is an empty
    // map, and both are accepted.
    expect(() => Draft.fromJson(json)).toThrow(failure);
  });

  it('compares id, post and time', () => {
    const a = draftAt(10);
    // The recipe is built anew, so equality has to compare its content and not the reference.
    const same = new Draft({
      id: 'd10',
      recipe: new Recipe({ id: 'd1', title: 'Soup', userId: 'u1' }),
      lastEdit: atHour(10),
    });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(new Draft({ id: 'd10', recipe, lastEdit: atHour(11) }))).toBe(false);
    expect(
      a.equals(
        new Draft({ id: 'd10', recipe: new Recipe({ id: 'd1', title: 'Stew' }), lastEdit: atHour(10) }),
      ),
    ).toBe(false);
  });
});
