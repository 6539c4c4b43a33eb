import {
  IngredientSection,
  ProfileX,
  RecipeX,
  type Profile,
  type Instruction,
  type Recipe,
  type SearchProfile,
} from '@tamrin/model';

const mentionPattern = /\B@.\S+/g;

/** The sections to post: named rows only, empty sections left out, each loose row its own section. */
export function sectionsToPost(sections: readonly IngredientSection[]): IngredientSection[] {
  const result: IngredientSection[] = [];
  for (const section of sections) {
    const named = section.ingredients.filter((i) => i.name.length > 0);
    if (named.length === 0) continue;
    if (section.isIngredientAsSection || section.title.length > 0) {
      result.push(
        new IngredientSection({
          title: section.title,
          ingredients: named,
          isIngredientAsSection: section.isIngredientAsSection,
        }),
      );
      continue;
    }
    for (const row of named) {
      result.push(new IngredientSection({ title: '', ingredients: [row], isIngredientAsSection: true }));
    }
  }
  return result;
}

/** The steps to post: a step with no text, picture or linked ingredient is left out. */
export function stepsToPost(steps: readonly Instruction[]): Instruction[] {
  return steps.filter(
    (step) => step.description.trim().length > 0 || step.images.length > 0 || step.ingredients.length > 0,
  );
}

/**
 * The description with the "@" taken off every "@name" that was not picked from the suggestions
 * (the user name must match exactly). Each token is changed where it stands, so an equal text
 * earlier inside another word stays as it is.
 */
export function descriptionToPost(description: string, picked: readonly SearchProfile[]): string {
  const names = new Set(picked.map((p) => p.userName));
  const matches = [...description.matchAll(mentionPattern)];
  let text = description;
  for (const match of matches.reverse()) {
    const bare = match[0].replaceAll('@', '');
    if (names.has(bare)) continue;
    text = text.slice(0, match.index) + bare + text.slice(match.index + match[0].length);
  }
  return text;
}

/** The post as it is sent: the author's fields from the profile, blank rows and steps dropped, mentions by id. */
export function recipeToPost(
  recipe: Recipe,
  profile: Profile,
  selectedMentions: readonly SearchProfile[],
  now: Date,
): Recipe {
  const ingredients = recipe.ingredients?.filter((i) => i.name.length > 0);
  const sections =
    recipe.sections && recipe.sections.length > 0 ? sectionsToPost(recipe.sections) : recipe.sections;
  const description = recipe.description;
  return RecipeX.copy(recipe, {
    userId: profile.id,
    userName: profile.userName,
    isVerified: profile.isVerified,
    userAvatar: profile.avatar,
    userFullName: ProfileX.fullName(profile),
    isVisible: !profile.isPrivate,
    likesCount: recipe.likesCount ?? 0,
    commentsCount: recipe.commentsCount ?? 0,
    ratingCount: recipe.ratingCount ?? 0,
    rating: recipe.rating ?? 0,
    createdAt: recipe.createdAt ?? now,
    ingredients,
    sections,
    instructions: recipe.instructions && stepsToPost(recipe.instructions),
    description:
      description !== undefined && description.length > 0
        ? descriptionToPost(description, selectedMentions)
        : description,
    mentions: selectedMentions.map((p) => p.id),
  });
}
