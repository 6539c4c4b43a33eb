/*
 * Pins down how grocery-list entries are chosen by kind, read, written, copied and compared.
 * Builders produce entries both as objects and as raw JSON, and the JSON builders spread `extra`
 * last, so a case can break one key of an otherwise valid document. The first group covers the
 * choice of class, the second the JSON form and its failures, and the last the value behaviour of
 * entries already in memory.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors';
import {
  GroceryItemType,
  GroceryItemTypeX,
  GroceryList,
  GroceryListIngredient,
  GroceryListRecipe,
  ListX,
} from './GroceryList';
import { Ingredient } from './Ingredient';

/**
 * The same instant as the `createdAt` number in the JSON builders, so written times can be checked
 * against an exact value.
 */
const at = new Date(1_700_000_000_000);
/**
 * Without an `id` the line stands for an entry not yet stored, which the tests on the omitted key
 * rely on.
 */
const line = (name: string, quantity = '1 cup', id?: string) =>
  new GroceryListIngredient({
    id,
    isSelected: true,
    createdAt: at,
    ingredient: new Ingredient({ name, quantity }),
  });
/**
 * The id is derived from the recipe: `r1` gives `e-r1`, the value expected after the round trip.
 */
const recipeEntry = (recipeId: string, ingredients = [line('flour')]) =>
  new GroceryListRecipe({
    id: `e-${recipeId}`,
    isSelected: false,
    createdAt: at,
    recipeId,
    userId: 'author',
    ingredients,
  });

/**
 * Carries no "type", as a line nested in a recipe entry may; a case that goes through
 * `GroceryList.fromJson` has to add it.
 */
const lineJson = (extra: Record<string, unknown> = {}) => ({
  isSelected: true,
  createdAt: 1_700_000_000_000,
  ingredient: { name: 'salt', quantity: '1 tsp' },
  ...extra,
});
const recipeJson = (extra: Record<string, unknown> = {}) => ({
  id: 'e1',
  type: 'recipe',
  isSelected: false,
  createdAt: 1_700_000_000_000,
  recipeId: 'r1',
  userId: 'author',
  ingredients: [lineJson()],
  ...extra,
});

describe('GroceryList.fromJson picks the entry by "type"', () => {
  it('reads "recipe" as a recipe entry and "ingredient" as a loose line', () => {
    const entry = GroceryList.fromJson(recipeJson());
    expect(entry).toBeInstanceOf(GroceryListRecipe);
    expect((entry as GroceryListRecipe).recipeId).toBe('r1');
    const loose = GroceryList.fromJson(lineJson({ id: 'i1', type: 'ingredient' }));
    expect(loose).toBeInstanceOf(GroceryListIngredient);
    expect((loose as GroceryListIngredient).ingredient.name).toBe('salt');
  });

  // Matching is exact, so a capital letter is enough to fail. The empty string is still a text, so
  // it gets past the check for a required string and ends in the `default` branch.
  it.each([['shopping'], ['Recipe'], ['']])(
    'fails on the unknown type %j with "Type is not supported"',
    (type) => {
      expect(() => GroceryList.fromJson(recipeJson({ type }))).toThrow(new Error('Type is not supported'));
    },
  );

  // These values never reach the switch: the required-string read rejects them first, hence a
  // TypeError and not the plain Error above.
  it.each([[undefined], [null], [1]])('fails with a TypeError when "type" is %j', (type) => {
    expect(() => GroceryList.fromJson(recipeJson({ type }))).toThrow(TypeError);
  });

  it('leaves the kind to the reader when "type" is missing', () => {
    // The key is there but holds undefined, which `checkType` skips. The recipe reader can go on
    // because its class is already settled, while the dispatcher has nothing to choose by.
    const json = recipeJson({ type: undefined });
    expect(GroceryListRecipe.fromJson(json).type).toBe(GroceryItemType.recipe);
    expect(() => GroceryList.fromJson(json)).toThrow(TypeError);
    // The lines of a recipe entry carry no "type" and read as ingredient entries.
    expect(GroceryListRecipe.fromJson(json).ingredients[0]?.type).toBe(GroceryItemType.ingredient);
  });

  it('fails the kind readers on a "type" that is no kind', () => {
    // Called directly, a kind reader checks the text with `decodeEnum`, so the error class differs
    // from the one the dispatcher throws for the same text.
    expect(() => GroceryListRecipe.fromJson(recipeJson({ type: 'shopping' }))).toThrow(ArgumentError);
    expect(() => GroceryListIngredient.fromJson(lineJson({ type: 'shopping' }))).toThrow(ArgumentError);
  });
});

describe('grocery entries in JSON', () => {
  it('writes a recipe entry with its lines, keys in order, and reads it back', () => {
    // One line has an id and the other has none, so the output below shows both forms.
    const json = recipeEntry('r1', [line('flour', '2 cups', 'l1'), line('egg', '1')]).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'isSelected',
      'createdAt',
      'recipeId',
      'userId',
      'ingredients',
    ]);
    expect(json.type).toBe('recipe');
    expect(json.createdAt).toBe(1_700_000_000_000);
    // `toStrictEqual` tells a missing key from one holding undefined, so the second line must have
    // no `id` key at all.
    expect(json.ingredients).toStrictEqual([
      {
        id: 'l1',
        type: 'ingredient',
        isSelected: true,
        createdAt: 1_700_000_000_000,
        ingredient: { name: 'flour', quantity: '2 cups' },
      },
      {
        type: 'ingredient',
        isSelected: true,
        createdAt: 1_700_000_000_000,
        ingredient: { name: 'egg', quantity: '1' },
      },
    ]);

    // Going through text proves that the map holds plain JSON values; a Date left in it would come
    // back as a string and fail the read.
    const back = GroceryList.fromJson(
      JSON.parse(JSON.stringify(json)) as Record<string, unknown>,
    ) as GroceryListRecipe;
    expect(back.id).toBe('e-r1');
    expect(back.isSelected).toBe(false);
    expect(back.createdAt.getTime()).toBe(at.getTime());
    expect(back.ingredients.map((i) => [i.id, i.ingredient.name])).toEqual([
      ['l1', 'flour'],
      [undefined, 'egg'],
    ]);
  });

  it('leaves out the id of an entry not yet stored', () => {
    expect(Object.keys(line('salt').toJson())).toEqual(['type', 'isSelected', 'createdAt', 'ingredient']);
  });

  it.each([
    ['recipe', { isSelected: undefined }],
    ['recipe', { createdAt: null }],
    ['recipe', { createdAt: '2024-01-01' }],
    ['recipe', { recipeId: undefined }],
    ['recipe', { userId: 3 }],
    ['recipe', { ingredients: undefined }],
    ['recipe', { ingredients: ['salt'] }],
    ['recipe', { ingredients: [lineJson({ ingredient: undefined })] }],
    ['ingredient', { ingredient: undefined }],
    ['ingredient', { ingredient: 'salt' }],
    ['ingredient', { isSelected: 'yes' }],
    ['ingredient', { id: 7 }],
  ] as const)('a %s entry fails to read with %j', (kind, extra) => {
    // Broken inner lines fail the whole recipe entry: a bad element of `ingredients` is neither
    // skipped nor replaced.
    const read = () =>
      kind === 'recipe'
        ? GroceryListRecipe.fromJson(recipeJson(extra))
        : GroceryListIngredient.fromJson(lineJson(extra));
    expect(read).toThrow(TypeError);
  });
});

describe('grocery entry values', () => {
  it('copyWith without arguments keeps every field', () => {
    const entry = recipeEntry('r1');
    const copy = entry.copyWith();
    expect(copy).not.toBe(entry);
    expect(copy.equals(entry)).toBe(true);
    expect([copy.id, copy.isSelected, copy.createdAt, copy.ingredients]).toEqual([
      entry.id,
      entry.isSelected,
      entry.createdAt,
      entry.ingredients,
    ]);
    const l = line('salt', '1 tsp', 'l1');
    expect(l.copyWith().toJson()).toStrictEqual(l.toJson());
  });

  it('copyWith replaces only what it is given', () => {
    const entry = recipeEntry('r1');
    // `copyWith` falls back with `??`, so `id: null` keeps `e-r1`, while the empty list is a real
    // value and replaces the lines. An id therefore cannot be cleared this way.
    const copy = entry.copyWith({ isSelected: true, ingredients: [], id: null });
    expect(copy.toJson()).toStrictEqual({ ...entry.toJson(), isSelected: true, ingredients: [] });
    const l = line('salt', '1 tsp', 'l1').copyWith({
      id: 'l2',
      ingredient: new Ingredient({ name: 'pepper' }),
    });
    expect([l.id, l.ingredient.name, l.isSelected, l.type]).toEqual([
      'l2',
      'pepper',
      true,
      GroceryItemType.ingredient,
    ]);
  });

  it('compares recipe entries by recipe and author, lines by name and quantity', () => {
    const a = recipeEntry('r1');
    // Differs from `a` in id, selection, time and lines and shares only recipe and author. The
    // hashes must agree too, or equal entries would be kept apart in a hash-based collection.
    const b = new GroceryListRecipe({
      isSelected: true,
      createdAt: new Date(0),
      recipeId: 'r1',
      userId: 'author',
      ingredients: [],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(recipeEntry('r2'))).toBe(false);
    expect(line('salt', '1 tsp', 'a').equals(line('salt', '1 tsp', 'b'))).toBe(true);
    expect(line('salt', '1 tsp').equals(line('salt', '2 tsp'))).toBe(false);
  });

  it('getRecipes gives the recipe entries in order', () => {
    const r1 = recipeEntry('r1');
    const r2 = recipeEntry('r2');
    expect(ListX.getRecipes([r1, line('salt'), r2])).toEqual([r1, r2]);
    expect(ListX.getRecipes([line('salt')])).toEqual([]);
  });

  it('has the usual text form of its kind', () => {
    expect(GroceryItemTypeX.text(GroceryItemType.recipe)).toBe('GroceryItemType.recipe');
  });
});
