/*
 * Pins the texts of the three recipe tags: courses, dietary preferences and difficulties. Each
 * group checks titles, member order and parsing from text, and the last group checks the JSON
 * readers and their error messages. Titles with emoji are mostly compared as code points, so that
 * a wrong or missing invisible character shows up in the failure.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors';
import { allCourses, Course, CourseX, getCourseFromString } from './Course';
import {
  allDietaryPreferences,
  DietaryPreference,
  DietaryPreferenceX,
  getPreferenceFromString,
} from './DietaryPreference';
import {
  allRecipeDifficulties,
  getRecipeDifficultyFromString,
  RecipeDifficulty,
  RecipeDifficultyX,
} from './RecipeDifficulty';

/**
 * Spreading a string walks it by code point, so an emoji outside the basic range is one entry and
 * not two surrogates. The title of `side` gives 1F968, 20, 53, 69, 64, 65. An undefined title
 * gives an empty list, which fails the comparison instead of throwing.
 */
const codePoints = (text: string | undefined) =>
  [...(text ?? '')].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('Course', () => {
  it.each([
    ['breakfast', 'Breakfast', '1F95E'],
    ['lunch', 'Lunch', '1F96A'],
    ['dinner', 'Dinner', '1F32E'],
    ['dessert', 'Dessert', '1F370'],
    ['appetizer', 'Appetizer', '1F95F'],
    ['drink', 'Drink', '1F379'],
    ['snack', 'Snack', '1F35F'],
    ['side', 'Side', '1F968'],
  ])('%s is titled with U+%s', (member, title, emoji) => {
    const i = allCourses.indexOf(member as Course);
    expect(codePoints(CourseX.titleWithEmoji(member as Course))).toEqual([emoji, '20', ...codePoints(title)]);
    // Ties the member to its place in the order, for example `dessert` to index 3. A member
    // missing from `allCourses` gives -1 and fails, since each row is in the literal list.
    expect(i).toBe(
      ['breakfast', 'lunch', 'dinner', 'dessert', 'appetizer', 'drink', 'snack', 'side'].indexOf(member),
    );
  });

  it('parses only the exact JSON text', () => {
    expect(getCourseFromString('side')).toBe(Course.side);
    expect(getCourseFromString('Side')).toBeUndefined();
    expect(getCourseFromString(' breakfast')).toBeUndefined();
    // The cast forces in a value the type forbids: a course title is then undefined, while the
    // dietary preference helpers throw.
    expect(CourseX.titleWithEmoji('brunch' as Course)).toBeUndefined();
  });
});

describe('DietaryPreference', () => {
  // The emoji column is a list because some titles carry a second code point, FE0F, that cannot be
  // seen in an editor.
  it.each([
    ['vegetarian', 'vegetarian', ['1F955'], 'Vegetarian'],
    ['vegan', 'vegan', ['1F331', 'FE0F'], 'Vegan'],
    ['pescatarian', 'pescatarian', ['1F420'], 'Pescatarian'],
    ['glutenFree', 'gluten free', ['1F33E'], 'Gluten Free'],
    ['dairyFree', 'dairy free', ['1F95B'], 'Dairy Free'],
    ['nutFree', 'nut free', ['1F95C', 'FE0F'], 'Nut Free'],
    ['kosher', 'kosher', ['2721', 'FE0F'], 'Kosher'],
    ['paleo', 'paleo', ['1F357', 'FE0F'], 'Paleo'],
    ['keto', 'keto', ['1F951', 'FE0F'], 'Keto'],
    ['lowFodmap', 'low FODMAP', ['1F95D'], 'Low FODMAP'],
  ])('%s: name %j, title with %j', (member, name, emoji, title) => {
    const p = member as DietaryPreference;
    expect(DietaryPreferenceX.name(p)).toBe(name);
    expect(codePoints(DietaryPreferenceX.fitlerTitle(p))).toEqual([...emoji, '20', ...codePoints(title)]);
    // Parsing reverses `name`, not the member: 'gluten free' gives `glutenFree`.
    expect(getPreferenceFromString(name)).toBe(p);
  });

  it('keeps the order of the chip rows', () => {
    // Only the first four places and the last are fixed here; the order between them is not
    // checked.
    expect(allDietaryPreferences.slice(0, 4)).toEqual(['vegetarian', 'vegan', 'pescatarian', 'glutenFree']);
    expect(allDietaryPreferences.at(-1)).toBe(DietaryPreference.lowFodmap);
  });

  // 'lowFodmap' and 'glutenFree' are member values, which `DietaryPreferenceX.fromJson` deals in;
  // this parser takes only the exact name, with its spaces and capitals.
  it.each(['lowFodmap', 'Low FODMAP', 'low fodmap', 'glutenFree'])('does not parse %j', (text) => {
    expect(getPreferenceFromString(text)).toBeUndefined();
  });

  it('fails for a value outside the enumeration', () => {
    expect(() => DietaryPreferenceX.name('halal' as DietaryPreference)).toThrow('enum halal is null');
    expect(() => DietaryPreferenceX.fitlerTitle('halal' as DietaryPreference)).toThrow('enum halal is null');
  });
});

describe('RecipeDifficulty', () => {
  it('has its titles and order', () => {
    expect(allRecipeDifficulties).toEqual(['none', 'easy', 'medium', 'hard']);
    // Spacing is part of the expectation: one space after the emoji for Easy, two for Medium and
    // Hard, and no emoji for none.
    expect(allRecipeDifficulties.map(RecipeDifficultyX.title)).toEqual([
      'none',
      '\u{1F60C} Easy',
      '\u{1F642}  Medium',
      '\u{1F60E}  Hard',
    ]);
  });

  it('parses "none" as the member, not as no difficulty', () => {
    expect(getRecipeDifficultyFromString('none')).toBe(RecipeDifficulty.none);
    expect(getRecipeDifficultyFromString('Easy')).toBeUndefined();
  });
});

describe('JSON texts', () => {
  it.each([
    [CourseX.fromJson, 'lunch', Course.lunch],
    [DietaryPreferenceX.fromJson, 'glutenFree', DietaryPreference.glutenFree],
    [RecipeDifficultyX.fromJson, 'hard', RecipeDifficulty.hard],
  ] as const)('read a member by its name', (read, text, member) => {
    expect(read(text)).toBe(member);
  });

  it('name every supported text in a failed read', () => {
    expect(() => CourseX.fromJson('brunch')).toThrow(
      new ArgumentError(
        '`brunch` is not one of the supported values: breakfast, lunch, dinner, dessert, appetizer, drink, snack, side',
      ),
    );
    // A null has its own message, different from the one for an unknown text.
    expect(() => DietaryPreferenceX.fromJson(null)).toThrow(
      new ArgumentError(
        'A value must be provided. Supported values: vegetarian, vegan, pescatarian, glutenFree, dairyFree, nutFree, kosher, paleo, keto, lowFodmap',
      ),
    );
    // A plain string only has to occur within the message, whereas the error objects above require
    // the whole message to match.
    expect(() => RecipeDifficultyX.fromJson('gluten free')).toThrow(
      '`gluten free` is not one of the supported values: none, easy, medium, hard',
    );
  });
});
