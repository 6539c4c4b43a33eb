import { decodeEnum, enumTexts } from '../util/jsonRead';

/** The dietary tags of a recipe, in chip order; the JSON text of a member is its name. */
export enum DietaryPreference {
  vegetarian = 'vegetarian',
  vegan = 'vegan',
  pescatarian = 'pescatarian',
  glutenFree = 'glutenFree',
  dairyFree = 'dairyFree',
  nutFree = 'nutFree',
  kosher = 'kosher',
  paleo = 'paleo',
  keto = 'keto',
  lowFodmap = 'lowFodmap',
}

export const allDietaryPreferences: readonly DietaryPreference[] = Object.values(DietaryPreference);

const preferenceTexts = enumTexts(allDietaryPreferences);

// Some emoji carry the presentation selector U+FE0F; keep the texts exactly as they are.
const preferenceLabels: Readonly<Record<DietaryPreference, { name: string; fitlerTitle: string }>> = {
  [DietaryPreference.vegetarian]: { name: 'vegetarian', fitlerTitle: '🥕 Vegetarian' },
  [DietaryPreference.vegan]: { name: 'vegan', fitlerTitle: '🌱️ Vegan' },
  [DietaryPreference.pescatarian]: { name: 'pescatarian', fitlerTitle: '🐠 Pescatarian' },
  [DietaryPreference.glutenFree]: { name: 'gluten free', fitlerTitle: '🌾 Gluten Free' },
  [DietaryPreference.dairyFree]: { name: 'dairy free', fitlerTitle: '🥛 Dairy Free' },
  [DietaryPreference.nutFree]: { name: 'nut free', fitlerTitle: '🥜️ Nut Free' },
  [DietaryPreference.kosher]: { name: 'kosher', fitlerTitle: '✡️ Kosher' },
  [DietaryPreference.paleo]: { name: 'paleo', fitlerTitle: '🍗️ Paleo' },
  [DietaryPreference.keto]: { name: 'keto', fitlerTitle: '🥑️ Keto' },
  [DietaryPreference.lowFodmap]: { name: 'low FODMAP', fitlerTitle: '🥝 Low FODMAP' },
};

function labels(preference: DietaryPreference) {
  if (!Object.hasOwn(preferenceLabels, preference)) throw new Error(`enum ${String(preference)} is null`);
  return preferenceLabels[preference];
}

export const DietaryPreferenceX = {
  /** The lower-case display and search name, such as "gluten free" or "low FODMAP". */
  name: (preference: DietaryPreference): string => labels(preference).name,

  /** The chip title: emoji, one blank, the capitalised name. */
  fitlerTitle: (preference: DietaryPreference): string => labels(preference).fitlerTitle,

  /** Reads a preference from its JSON text; an unknown text or null fails with an ArgumentError. */
  fromJson(json: unknown): DietaryPreference {
    return decodeEnum(preferenceTexts, json);
  },

  toJson(preference: DietaryPreference): string {
    return preference;
  },
} as const;

/** The preference whose display name (not its JSON text) is exactly `text`, else none. */
export function getPreferenceFromString(text: string): DietaryPreference | undefined {
  return allDietaryPreferences.find((p) => preferenceLabels[p].name === text);
}
