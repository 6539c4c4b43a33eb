import type { DocumentData } from '../../../firestore';

type Kind = 'text' | 'bool' | 'int' | 'map' | 'list';
/** A key's kind; with "?" the key may also be missing or null. */
type KeyRule = Kind | `${Kind}?`;
export type Shape = Readonly<Record<string, KeyRule>>;

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'list':
      return Array.isArray(value);
    case 'map': {
      if (typeof value !== 'object' || value === null) return false;
      const proto = Object.getPrototypeOf(value) as unknown;
      return proto === Object.prototype || proto === null;
    }
  }
}

/** The document holds only the shape's keys, each of its kind, and every required one. */
export function fitsShape(data: DocumentData, shape: Shape): boolean {
  for (const key of Object.keys(data)) if (!(key in shape)) return false;
  return Object.entries(shape).every(([key, rule]) => {
    const optional = rule.endsWith('?');
    const value = data[key];
    if (value === undefined || value === null) return optional;
    return isKind(value, rule.replace('?', '') as Kind);
  });
}

const groceryBase = { id: 'text?', isSelected: 'bool', createdAt: 'int' } as const;

/** What the app writes in a person's own areas: drafts, notes and the grocery list. */
export const OWN_AREA_SHAPES = {
  draft: { id: 'text?', recipe: 'map', lastEdit: 'int' },
  note: { notes: 'text' },
  groceryRecipe: { ...groceryBase, type: 'text', recipeId: 'text', userId: 'text', ingredients: 'list' },
  groceryIngredient: { ...groceryBase, type: 'text', ingredient: 'map' },
} as const satisfies Record<string, Shape>;
