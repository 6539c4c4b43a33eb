import type { Course } from './Course';
import type { DietaryPreference } from './DietaryPreference';
import type { Ingredient } from './Ingredient';
import type { IngredientSection } from './IngredientSection';
import type { Instruction } from './Instruction';
import { Recipe } from './Recipe';
import { RecipeDifficulty } from './RecipeDifficulty';
import { RecipeMadeByOthers } from './RecipeMadeByOthers';

/** The fields `RecipeX.copy` may replace; a missing or `null` argument keeps the receiver's value. */
export interface RecipeCopyArgs {
  bookmarks?: Record<string, boolean> | null;
  bookmarksCount?: number | null;
  commentsCount?: number | null;
  /** Milliseconds. */
  cookTime?: number | null;
  courses?: Course[] | null;
  createdAt?: Date | null;
  description?: string | null;
  difficulty?: RecipeDifficulty | null;
  id?: string | null;
  image?: string | null;
  images?: string[] | null;
  ingredients?: Ingredient[] | null;
  instructions?: Instruction[] | null;
  isRecipe?: boolean | null;
  isVerified?: boolean | null;
  isVisible?: boolean | null;
  likes?: Record<string, boolean> | null;
  likesCount?: number | null;
  mentions?: string[] | null;
  original?: Recipe | null;
  ownerRating?: number | null;
  ownerReview?: string | null;
  preferences?: DietaryPreference[] | null;
  rating?: number | null;
  ratingCount?: number | null;
  sections?: IngredientSection[] | null;
  servings?: number | null;
  tags?: string[] | null;
  title?: string | null;
  userAvatar?: string | null;
  userFullName?: string | null;
  userId?: string | null;
  userName?: string | null;
}

// A recipe's absent description must be passed as null: a missing argument would default it to "".
const keepAbsent = <T>(value: T | undefined): T | null => value ?? null;

export const RecipeX = {
  /**
   * A new post with each given, present argument in place of its field; a made-by-others post stays one.
   * The original's values (cook time, rating, servings, ingredients, sections, steps) change only through
   * `original`. `isRecipe` is carried, not derived again.
   */
  copy(recipe: Recipe, args: RecipeCopyArgs = {}): Recipe {
    const shared = {
      id: args.id ?? recipe.id,
      title: args.title ?? recipe.title,
      description: keepAbsent(args.description ?? recipe.description),
      rawDescription: recipe.rawDescription,
      userId: args.userId ?? recipe.userId,
      userName: args.userName ?? recipe.userName,
      userFullName: args.userFullName ?? recipe.userFullName,
      userAvatar: args.userAvatar ?? recipe.userAvatar,
      likes: args.likes ?? recipe.likes,
      likesCount: args.likesCount ?? recipe.likesCount,
      bookmarks: args.bookmarks ?? recipe.bookmarks,
      bookmarksCount: args.bookmarksCount ?? recipe.bookmarksCount,
      commentsCount: args.commentsCount ?? recipe.commentsCount,
      // The backend keeps these two; a copy must not lose them, or an edit written back would reset them.
      madeByOthersCount: recipe.madeByOthersCount,
      reports: recipe.reports,
      createdAt: args.createdAt ?? recipe.createdAt,
      tags: args.tags ?? recipe.tags,
      difficulty: args.difficulty ?? recipe.difficulty,
      mentions: args.mentions ?? recipe.mentions,
      preferences: args.preferences ?? recipe.preferences,
      courses: args.courses ?? recipe.courses,
      isRecipe: args.isRecipe ?? recipe.isRecipe,
      isVisible: args.isVisible ?? recipe.isVisible,
      isVerified: args.isVerified ?? recipe.isVerified,
    };
    const image = args.image ?? recipe.image;
    const images = args.images ?? recipe.images;
    if (recipe instanceof RecipeMadeByOthers) {
      return new RecipeMadeByOthers(args.original ?? recipe.original, image, images, {
        ...shared,
        ownerReview: args.ownerReview ?? recipe.ownerReview,
        ownerRating: args.ownerRating ?? recipe.ownerRating,
      });
    }
    return new Recipe({
      ...shared,
      image,
      images,
      cookTime: args.cookTime ?? recipe.cookTime,
      rating: args.rating ?? recipe.rating,
      ratingCount: args.ratingCount ?? recipe.ratingCount,
      servings: args.servings ?? recipe.servings,
      ingredients: args.ingredients ?? recipe.ingredients,
      instructions: args.instructions ?? recipe.instructions,
      sections: args.sections ?? recipe.sections,
    });
  },

  /**
   * The short form a made-by-others post keeps of its original: a plain recipe without courses, reports,
   * made-by-others count or verification mark, whose `isRecipe` follows its steps.
   */
  toShort(recipe: Recipe): Recipe {
    return new Recipe({
      id: recipe.id,
      title: recipe.title,
      image: recipe.image,
      images: recipe.images,
      description: keepAbsent(recipe.description),
      rawDescription: recipe.rawDescription,
      userId: recipe.userId,
      userName: recipe.userName,
      userFullName: recipe.userFullName,
      userAvatar: recipe.userAvatar,
      cookTime: recipe.cookTime,
      createdAt: recipe.createdAt,
      rating: recipe.rating,
      ratingCount: recipe.ratingCount,
      servings: recipe.servings,
      ingredients: recipe.ingredients,
      instructions: recipe.instructions,
      difficulty: recipe.difficulty,
      preferences: recipe.preferences,
      commentsCount: recipe.commentsCount,
      bookmarks: recipe.bookmarks,
      bookmarksCount: recipe.bookmarksCount,
      likes: recipe.likes,
      tags: recipe.tags,
      mentions: recipe.mentions,
      likesCount: recipe.likesCount,
      isVisible: recipe.isVisible,
      sections: recipe.sections,
    });
  },

  /** The post being written, turned into a made-by-others post of `original`. */
  toMadeByOthersRecipe(recipe: Recipe, original: Recipe): RecipeMadeByOthers {
    return new RecipeMadeByOthers(RecipeX.toShort(original), recipe.image, recipe.images, {
      isRecipe: original.isRecipe,
      id: recipe.id,
      title: recipe.title,
      description: recipe.description,
      tags: recipe.tags,
      mentions: recipe.mentions,
      userId: recipe.userId,
      userName: recipe.userName,
      userFullName: recipe.userFullName,
      userAvatar: recipe.userAvatar,
      likesCount: recipe.likesCount,
      likes: recipe.likes,
      bookmarksCount: recipe.bookmarksCount,
      bookmarks: recipe.bookmarks,
      commentsCount: recipe.commentsCount,
      madeByOthersCount: recipe.madeByOthersCount,
      createdAt: recipe.createdAt,
      preferences: recipe.preferences,
      courses: recipe.courses,
      isVisible: recipe.isVisible,
    });
  },

  /** A plain recipe of the post's own fields: no ingredients, sections, steps, cook time, servings or difficulty. */
  toPlainRecipe(recipe: Recipe): Recipe {
    return new Recipe({
      id: recipe.id,
      image: recipe.image,
      images: recipe.images,
      title: recipe.title,
      description: keepAbsent(recipe.description),
      rawDescription: recipe.rawDescription,
      tags: recipe.tags,
      mentions: recipe.mentions,
      userId: recipe.userId,
      userName: recipe.userName,
      userFullName: recipe.userFullName,
      userAvatar: recipe.userAvatar,
      likesCount: recipe.likesCount,
      likes: recipe.likes,
      bookmarksCount: recipe.bookmarksCount,
      bookmarks: recipe.bookmarks,
      commentsCount: recipe.commentsCount,
      madeByOthersCount: recipe.madeByOthersCount,
      createdAt: recipe.createdAt,
      preferences: recipe.preferences,
      courses: recipe.courses,
      rating: recipe.rating,
      ratingCount: recipe.ratingCount,
      isRecipe: recipe.isRecipe,
      isVisible: recipe.isVisible,
    });
  },

  hasDifficulty: (recipe: Recipe): boolean =>
    recipe.difficulty !== undefined && recipe.difficulty !== RecipeDifficulty.none,

  /** Free tags or courses to show; dietary preferences and difficulty do not count. */
  hasTags: (recipe: Recipe): boolean => (recipe.tags?.length ?? 0) > 0 || (recipe.courses?.length ?? 0) > 0,
} as const;
