import { Ingredient, IngredientSection } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import {
  addSection,
  canAddSection,
  dropEmptyLastRow,
  initialSections,
  looseEntry,
  newRow,
  removeSection,
  reorderRow,
  type SectionUiItem,
} from './ingredientsTableModel';

const row = (name: string, quantity = '') => newRow(new Ingredient({ name, quantity }));
const titled = (title: string, ...names: string[]): SectionUiItem => ({
  key: `k-${title}`,
  title,
  isIngredientAsSection: false,
  rows: names.map((n) => row(n)),
});
const shape = (sections: readonly SectionUiItem[]) =>
  sections.map((s) => [s.isIngredientAsSection ? '·' : s.title, ...s.rows.map((r) => r.ingredient.name)]);

describe('the ingredients table rules', () => {
  it('adds a section: a trailing empty loose row or an empty last row moves into it', () => {
    expect(shape(addSection([looseEntry(row('Salt')), looseEntry(row(''))]))).toEqual([
      ['·', 'Salt'],
      ['', ''],
    ]);
    expect(shape(addSection([titled('A', 'x', 'y', '')]))).toEqual([
      ['A', 'x', 'y'],
      ['', ''],
    ]);
    expect(shape(addSection([titled('A', 'x')]))).toEqual([['A', 'x'], ['']]);
  });

  it.each([
    ['no entries', [], true],
    ['a loose row last', [looseEntry(row(''))], true],
    ['an empty last section', [titled('A')], false],
    ['one unnamed row', [titled('A', '')], false],
    ['one named row', [titled('A', 'x')], true],
    ['two rows, one unnamed', [titled('A', 'x', '')], true],
  ])('"+ Section" with %s: %s', (_name, sections, enabled) => {
    expect(canAddSection(sections)).toBe(enabled);
  });

  it('removes a section and keeps its rows in place as loose rows', () => {
    const sections = [looseEntry(row('a')), titled('S', 'b', 'c'), looseEntry(row('d'))];
    expect(shape(removeSection(sections, 1))).toEqual([
      ['·', 'a'],
      ['·', 'b'],
      ['·', 'c'],
      ['·', 'd'],
    ]);
  });

  it('moves rows: within a section, into another, next to a loose row, and never beyond the end', () => {
    const sections = [titled('A', 'a1', 'a2', 'a3'), titled('B', 'b1'), looseEntry(row('l'))];
    expect(shape(reorderRow(sections, 0, 0, 2, 0) as SectionUiItem[])[0]).toEqual(['A', 'a2', 'a3', 'a1']);
    expect(shape(reorderRow(sections, 1, 0, 0, 1) as SectionUiItem[])).toEqual([
      ['A', 'a1', 'a3'],
      ['B', 'a2', 'b1'],
      ['·', 'l'],
    ]);
    expect(shape(reorderRow(sections, 2, 0, 0, 2) as SectionUiItem[]).slice(2)).toEqual([
      ['·', 'l'],
      ['·', 'a3'],
    ]);
    expect(reorderRow(sections, 0, 1, 0, 0)).toBe('sectionsCannotBeEmpty');
    expect(reorderRow(sections, 0, 0, 0, 3)).toBeNull();
  });

  it('drops the last row on the way to the steps only when it is wholly empty and not alone', () => {
    const withAmount = [looseEntry(row('a')), looseEntry(row('', '2 cups'))];
    expect(shape(dropEmptyLastRow(withAmount))).toEqual([
      ['·', 'a'],
      ['·', ''],
    ]);
    expect(shape(dropEmptyLastRow([looseEntry(row('a')), titled('S', 'b', '')]))).toEqual([
      ['·', 'a'],
      ['S', 'b'],
    ]);
    expect(shape(dropEmptyLastRow([looseEntry(row(''))]))).toEqual([['·', '']]);
  });

  it('starts from the sections, or from a flat list alone as loose rows', () => {
    const salt = new Ingredient({ name: 'Salt' });
    expect(
      shape(initialSections([new IngredientSection({ title: 'S', ingredients: [salt] })], [salt])),
    ).toEqual([['S', 'Salt']]);
    expect(shape(initialSections(undefined, [salt, salt]))).toEqual([
      ['·', 'Salt'],
      ['·', 'Salt'],
    ]);
    expect(initialSections([], [])).toEqual([]);
  });
});
