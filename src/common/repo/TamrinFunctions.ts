import type {
  Course,
  DietaryPreference,
  Friend,
  IsAppropriateImage,
  IsUserExist,
  Recipe,
  RecipeDifficulty,
  SearchIngredient,
  SearchProfile,
  SearchQuery,
  SearchRecipe,
  Suggestion,
} from '@tamrin/model';

/** A like or save of a recipe by the signed-in user. */
export interface RecipeToggleArgs {
  /** The signed-in user. */
  readonly profileId: string;
  readonly recipeId: string;
  /** The recipe's author. */
  readonly recipeUserId: string;
}

export interface CommentLikeArgs extends RecipeToggleArgs {
  readonly commentId: string;
}

export interface CommentReplyLikeArgs extends CommentLikeArgs {
  readonly replyId: string;
}

/** Every filter is sent; an empty list when none is chosen. */
export interface SearchRecipesArgs {
  readonly query: string;
  readonly courses: readonly Course[];
  readonly difficulty: readonly RecipeDifficulty[];
  /** Ingredient names. */
  readonly ingredients: readonly string[];
  /** 20 when not given. */
  readonly limit?: number;
  /** 0 when not given. */
  readonly offset?: number;
  readonly preferences: readonly DietaryPreference[];
  readonly sortByLikes: boolean;
  readonly sortByMadeByOthers: boolean;
  readonly sortByRecent: boolean;
  readonly tags: readonly string[];
}

export interface SearchProfilesArgs {
  readonly query: string;
  /** 20 when not given. */
  readonly limit?: number;
  /** 0 when not given. */
  readonly offset?: number;
}

export interface SearchFriendsArgs {
  readonly emails: readonly string[];
  readonly offset: number;
  readonly phoneNumbers: readonly string[];
  /** Has no effect: a page of friends is always 20. */
  readonly limit?: number;
}

export interface DeleteAccountArgs {
  readonly userId: string;
  /** Only for accounts that sign in with Apple: the code of a fresh Apple sign-in. */
  readonly appleAuthorizationCode?: string | null;
}

export interface GlobalRecipesArgs {
  /** The ids of the recipes the user has saved. */
  readonly favourites: readonly string[];
  /** Only the user's own id. */
  readonly followings: readonly string[];
  readonly offset: number;
  readonly userId: string;
}

export interface InstacartRecipeArgs {
  /** The recipe's author. */
  readonly uid: string;
  /** The recipe. */
  readonly rid: string;
}

/**
 * The one gateway to the backend's callable functions. Nothing is caught here: a failure of the
 * functions service, or an answer that cannot be read, reaches the caller unchanged.
 */
export abstract class TamrinFunctions {
  abstract clearNotificationsCount(): Promise<void>;
  /** Whether the user name is taken. */
  abstract isUsernameExist(userName: string): Promise<IsUserExist>;
  abstract toggleLike(args: RecipeToggleArgs): Promise<void>;
  abstract toggleBookmark(args: RecipeToggleArgs): Promise<void>;
  abstract toggleLikeComment(args: CommentLikeArgs): Promise<void>;
  abstract toggleLikeCommentReply(args: CommentReplyLikeArgs): Promise<void>;
  /** Hits that cannot be read are left out. */
  abstract searchRecipes(args: SearchRecipesArgs): Promise<SearchRecipe[]>;
  /** People who cannot be read are left out. */
  abstract searchProfiles(args: SearchProfilesArgs): Promise<SearchProfile[]>;
  /**
   * Six people with three recipes each, whatever the arguments say; one suggestion that cannot be
   * read fails the whole call.
   */
  abstract getSuggestions(limit?: number, recipesLimit?: number): Promise<Suggestion[]>;
  /** People who cannot be read are left out. */
  abstract searchFriends(args: SearchFriendsArgs): Promise<Friend[]>;
  /** At most five people whose user name starts with the query. */
  abstract searchMentions(query: string): Promise<SearchProfile[]>;
  abstract popularTags(): Promise<string[]>;
  abstract deleteAccount(args: DeleteAccountArgs): Promise<void>;
  /** Recipes that cannot be read are left out. */
  abstract getGlobalRecipes(args: GlobalRecipesArgs): Promise<Recipe[]>;
  /** `imageUrl`: the storage path of a picture uploaded for the check. */
  abstract isAppropriateImage(imageUrl: string): Promise<IsAppropriateImage>;
  abstract searchIngredients(query: SearchIngredient): Promise<string[]>;
  /** Hits that cannot be read are left out. */
  abstract getSimilarRecipes(query: SearchQuery): Promise<SearchRecipe[]>;
  abstract getInstacartUrl(args: InstacartRecipeArgs): Promise<URL>;
  /** `uid`: the signed-in user. */
  abstract getInstacartGroceryListUrl(uid: string): Promise<URL>;
}
