import { decodeEnum, enumTexts } from '../util/jsonRead';

/** How hard a recipe is; the JSON text of a member is its name. */
export enum RecipeDifficulty {
  none = 'none',
  easy = 'easy',
  medium = 'medium',
  hard = 'hard',
}

export const allRecipeDifficulties: readonly RecipeDifficulty[] = Object.values(RecipeDifficulty);

const difficultyTexts = enumTexts(allRecipeDifficulties);

// "Medium" and "Hard" follow their emoji after two blanks, as the chips show them.
const difficultyTitles: Readonly<Record<RecipeDifficulty, string>> = {
  [RecipeDifficulty.none]: 'none',
  [RecipeDifficulty.easy]: '😌 Easy',
  [RecipeDifficulty.medium]: '🙂  Medium',
  [RecipeDifficulty.hard]: '😎  Hard',
};

export const RecipeDifficultyX = {
  /** The chip title of a difficulty. */
  title: (difficulty: RecipeDifficulty): string | undefined =>
    Object.hasOwn(difficultyTitles, difficulty) ? difficultyTitles[difficulty] : undefined,

  /** Reads a difficulty from its JSON text; an unknown text fails with an ArgumentError. */
  fromJson(json: unknown): RecipeDifficulty {
    return decodeEnum(difficultyTexts, json);
  },

  toJson(difficulty: RecipeDifficulty): string {
    return difficulty;
  },
} as const;

/** The difficulty whose JSON text is exactly `text`, else none; "none" gives the member `none`. */
export function getRecipeDifficultyFromString(text: string): RecipeDifficulty | undefined {
  return difficultyTexts.get(text);
}
