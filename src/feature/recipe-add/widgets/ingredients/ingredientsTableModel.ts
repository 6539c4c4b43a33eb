import { Ingredient, IngredientSection } from '@tamrin/model';

/** One row of the table; its key stays while its text changes and while it moves. */
export interface IngredientUiItem {
  readonly key: string;
  readonly ingredient: Ingredient;
}

/** One entry: a titled section with its rows, or a loose row (`isIngredientAsSection`, exactly one row). */
export interface SectionUiItem {
  readonly key: string;
  readonly title: string;
  readonly isIngredientAsSection: boolean;
  readonly rows: readonly IngredientUiItem[];
}

export type Sections = readonly SectionUiItem[];

export const newKey = (): string => crypto.randomUUID();

export const newRow = (ingredient = new Ingredient()): IngredientUiItem => ({ key: newKey(), ingredient });

export const looseEntry = (row: IngredientUiItem): SectionUiItem => ({
  key: newKey(),
  title: '',
  isIngredientAsSection: true,
  rows: [row],
});

const titledEntry = (rows: readonly IngredientUiItem[] = []): SectionUiItem => ({
  key: newKey(),
  title: '',
  isIngredientAsSection: false,
  rows,
});

const isTitled = (entry: SectionUiItem | undefined): entry is SectionUiItem =>
  entry !== undefined && !entry.isIngredientAsSection;

/**
 * The table's entries for a recipe: its sections, or, for a recipe with a flat list only, one
 * loose row per ingredient, so opening it loses none of them.
 */
export function initialSections(
  sections: readonly IngredientSection[] | undefined,
  ingredients: readonly Ingredient[] | undefined,
): SectionUiItem[] {
  if (sections && sections.length > 0) {
    return sections.map((s) => ({
      key: newKey(),
      title: s.title,
      isIngredientAsSection: s.isIngredientAsSection,
      rows: s.ingredients.map((i) => newRow(i)),
    }));
  }
  return (ingredients ?? []).map((i) => looseEntry(newRow(i)));
}

export const flatRows = (sections: Sections): IngredientUiItem[] => sections.flatMap((s) => s.rows);

export const allNamed = (sections: Sections): boolean =>
  flatRows(sections).every((r) => r.ingredient.name !== '');

/** The records the state holder keeps: one section per entry, and the flat list of every row. */
export function toRecords(sections: Sections): { sections: IngredientSection[]; ingredients: Ingredient[] } {
  return {
    sections: sections.map(
      (s) =>
        new IngredientSection({
          title: s.title,
          ingredients: s.rows.map((r) => r.ingredient),
          isIngredientAsSection: s.isIngredientAsSection,
        }),
    ),
    ingredients: flatRows(sections).map((r) => r.ingredient),
  };
}

/** The rows edited or removed between two states of the table, told apart by their keys. */
export function rowChanges(before: Sections, after: Sections): { from: Ingredient; to: Ingredient | null }[] {
  const next = new Map(flatRows(after).map((r) => [r.key, r.ingredient]));
  const changes: { from: Ingredient; to: Ingredient | null }[] = [];
  for (const row of flatRows(before)) {
    const now = next.get(row.key);
    if (now === undefined) changes.push({ from: row.ingredient, to: null });
    else if (!now.equals(row.ingredient)) changes.push({ from: row.ingredient, to: now });
  }
  return changes;
}

/** The position of a row in the flat order. */
export function flatIndexOf(sections: Sections, sectionIndex: number, rowIndex: number): number {
  let index = 0;
  for (let s = 0; s < sectionIndex; s++) index += sections[s]?.rows.length ?? 0;
  return index + rowIndex;
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  return list.map((v, i) => (i === index ? value : v));
}

/** A new empty row at the end of the last titled section, or a new loose row. */
export function addIngredient(sections: Sections): SectionUiItem[] {
  const last = sections.at(-1);
  if (isTitled(last))
    return replaceAt(sections, sections.length - 1, { ...last, rows: [...last.rows, newRow()] });
  return [...sections, looseEntry(newRow())];
}

/** "+ Section" is off only while the last section is empty or holds one unnamed row. */
export function canAddSection(sections: Sections): boolean {
  const last = sections.at(-1);
  if (!isTitled(last)) return true;
  if (last.rows.length >= 2) return true;
  return last.rows.length === 1 && last.rows[0]!.ingredient.name !== '';
}

/** A new titled section; a trailing empty row moves into it as its first row. */
export function addSection(sections: Sections): SectionUiItem[] {
  const last = sections.at(-1);
  if (last && last.isIngredientAsSection && last.rows[0]?.ingredient.name === '') {
    return [...sections.slice(0, -1), titledEntry(last.rows)];
  }
  if (isTitled(last) && last.rows.length > 1 && last.rows.at(-1)!.ingredient.name === '') {
    const kept = { ...last, rows: last.rows.slice(0, -1) };
    return [...sections.slice(0, -1), kept, titledEntry([last.rows.at(-1)!])];
  }
  return [...sections, titledEntry()];
}

function updateRow(
  sections: Sections,
  sectionIndex: number,
  rowIndex: number,
  change: (ingredient: Ingredient) => Ingredient,
): SectionUiItem[] {
  const entry = sections[sectionIndex];
  const row = entry?.rows[rowIndex];
  if (!entry || !row) return [...sections];
  const rows = replaceAt(entry.rows, rowIndex, { key: row.key, ingredient: change(row.ingredient) });
  return replaceAt(sections, sectionIndex, { ...entry, rows });
}

/** The name is stored without any comma. */
export const setName = (sections: Sections, sectionIndex: number, rowIndex: number, name: string) =>
  updateRow(
    sections,
    sectionIndex,
    rowIndex,
    (i) => new Ingredient({ name: name.replaceAll(',', ''), quantity: i.quantity }),
  );

export const setQuantity = (sections: Sections, sectionIndex: number, rowIndex: number, quantity: string) =>
  updateRow(sections, sectionIndex, rowIndex, (i) => new Ingredient({ name: i.name, quantity }));

/** Removes a row; an entry left without rows goes with it. */
export function removeRow(sections: Sections, sectionIndex: number, rowIndex: number): SectionUiItem[] {
  const entry = sections[sectionIndex];
  if (!entry) return [...sections];
  if (entry.rows.length === 0) return sections.filter((_, i) => i !== sectionIndex);
  const rows = entry.rows.filter((_, i) => i !== rowIndex);
  if (rows.length === 0) return sections.filter((_, i) => i !== sectionIndex);
  return replaceAt(sections, sectionIndex, { ...entry, rows });
}

/** Removes a section; its rows stay where it stood, each as a loose row. */
export function removeSection(sections: Sections, sectionIndex: number): SectionUiItem[] {
  const entry = sections[sectionIndex];
  if (!entry) return [...sections];
  const loose = entry.isIngredientAsSection ? [] : entry.rows.map((r) => looseEntry(r));
  return [...sections.slice(0, sectionIndex), ...loose, ...sections.slice(sectionIndex + 1)];
}

export function setTitle(sections: Sections, sectionIndex: number, title: string): SectionUiItem[] {
  const entry = sections[sectionIndex];
  if (!entry) return [...sections];
  return replaceAt(sections, sectionIndex, { ...entry, title });
}

export function reorderSection(sections: Sections, from: number, to: number): SectionUiItem[] {
  const list = [...sections];
  const [moved] = list.splice(from, 1);
  if (!moved) return [...sections];
  list.splice(Math.min(Math.max(to, 0), list.length), 0, moved);
  return list;
}

/** What a dropped row does: the new entries, nothing, or the "Sections cannot be empty" refusal. */
export type RowDrop = SectionUiItem[] | 'sectionsCannotBeEmpty' | null;

export function reorderRow(
  sections: Sections,
  oldRow: number,
  oldSection: number,
  newRowIndex: number,
  newSection: number,
): RowDrop {
  const source = sections[oldSection];
  const row = source?.rows[oldRow];
  if (!source || !row) return null;
  if (source.rows.length === 1) return 'sectionsCannotBeEmpty';
  if (newSection >= sections.length || newSection < 0) return null;
  const target = sections[newSection]!;
  const withoutRow = replaceAt(sections, oldSection, {
    ...source,
    rows: source.rows.filter((_, i) => i !== oldRow),
  });
  if (target.isIngredientAsSection) {
    return [...withoutRow.slice(0, newSection + 1), looseEntry(row), ...withoutRow.slice(newSection + 1)];
  }
  const into = withoutRow[newSection]!;
  const rows = [...into.rows];
  rows.splice(Math.min(Math.max(newRowIndex, 0), rows.length), 0, row);
  return replaceAt(withoutRow, newSection, { ...into, rows });
}

/**
 * The down arrow on the last row, when not every row is named: the last row goes only when it
 * is wholly empty (an amount typed without a name is kept), and only when it is not the only one.
 */
export function dropEmptyLastRow(sections: Sections): SectionUiItem[] {
  const rows = flatRows(sections);
  const last = rows.at(-1);
  if (rows.length <= 1 || !last || last.ingredient.name !== '' || last.ingredient.quantity !== '') {
    return [...sections];
  }
  const lastEntry = sections.at(-1)!;
  if (lastEntry.isIngredientAsSection) return sections.slice(0, -1);
  if (lastEntry.rows.length === 0) return [...sections];
  return removeRow(sections, sections.length - 1, lastEntry.rows.length - 1);
}
