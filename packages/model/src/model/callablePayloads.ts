/**
 * The request records of the backend's callable functions and their two small result records. Each request
 * writes exactly the object its function reads: keys in the function's order, the "always" keys present even
 * when their field is absent (as JSON null), every other key only when its field has a value.
 */
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { jsonObject } from '../util/jsonWrite';
import { CourseX, type Course } from './Course';
import { DietaryPreferenceX, type DietaryPreference } from './DietaryPreference';
import { RecipeDifficultyX, type RecipeDifficulty } from './RecipeDifficulty';

/** A field written on every call: an absent value goes out as JSON null. */
function always<T>(value: T | null | undefined): T | null {
  return value ?? null;
}

/** "https-feed-getGlobalRecipes": one page of the global feed. */
export class GetGlobalRecipesPayload {
  readonly userId?: string;
  readonly favourites?: readonly string[];
  readonly followings?: readonly string[];
  readonly offset: number;
  readonly limit: number;

  constructor(args: {
    userId?: string;
    favourites?: readonly string[];
    followings?: readonly string[];
    offset: number;
    limit: number;
  }) {
    this.userId = args.userId;
    this.favourites = args.favourites;
    this.followings = args.followings;
    this.offset = args.offset;
    this.limit = args.limit;
  }

  toJson(): JsonMap {
    return {
      userId: always(this.userId),
      favourites: always(this.favourites),
      followings: always(this.followings),
      offset: this.offset,
      limit: this.limit,
    };
  }
}

/** "https-search-friends": the people of the service behind address-book entries. */
export class FriendSearchQuery {
  readonly phoneNumbers?: readonly string[];
  readonly emails?: readonly string[];
  readonly offset: number;
  readonly limit: number;

  constructor(args: {
    phoneNumbers?: readonly string[];
    emails?: readonly string[];
    offset: number;
    limit: number;
  }) {
    this.phoneNumbers = args.phoneNumbers;
    this.emails = args.emails;
    this.offset = args.offset;
    this.limit = args.limit;
  }

  toJson(): JsonMap {
    return {
      phoneNumbers: always(this.phoneNumbers),
      emails: always(this.emails),
      offset: this.offset,
      limit: this.limit,
    };
  }
}

/** "https-suggestions-getSuggestions": how many people, and how many recipes of each. */
export class GetSuggestionsQuery {
  readonly limit: number;
  readonly recipesLimit: number;

  constructor(args: { limit: number; recipesLimit: number }) {
    this.limit = args.limit;
    this.recipesLimit = args.recipesLimit;
  }

  toJson(): JsonMap {
    return { limit: this.limit, recipesLimit: this.recipesLimit };
  }
}

/** "https-profile-isUsernameExist": whether a user name is taken. */
export class IsUserExistCriteria {
  readonly userName?: string;

  constructor(args: { userName?: string }) {
    this.userName = args.userName;
  }

  toJson(): JsonMap {
    return { userName: always(this.userName) };
  }
}

/** The answer of "https-profile-isUsernameExist": true when the user name is taken. */
export class IsUserExist {
  readonly isUserExist: boolean;

  constructor(args: { isUserExist: boolean }) {
    this.isUserExist = args.isUserExist;
  }

  /** Fails with a TypeError when "isUserExist" is missing or not a boolean. */
  static fromJson(json: JsonMap): IsUserExist {
    return new IsUserExist({ isUserExist: JsonRead.requiredBool(json, 'isUserExist') });
  }

  toJson(): JsonMap {
    return { isUserExist: this.isUserExist };
  }
}

/** "https-storage-isAppropriate": the storage path of a picture uploaded under "tmp" for the check. */
export class IsAppropriateImagePayload {
  readonly imageUrl?: string;

  constructor(args: { imageUrl?: string }) {
    this.imageUrl = args.imageUrl;
  }

  toJson(): JsonMap {
    return { imageUrl: always(this.imageUrl) };
  }
}

/** The answer of "https-storage-isAppropriate": true when the picture may be shown. */
export class IsAppropriateImage {
  /** The answer whenever the check cannot be made: a picture that was not checked is not shown. */
  static readonly notSafe = new IsAppropriateImage({ isSafe: false });

  readonly isSafe: boolean;

  constructor(args: { isSafe: boolean }) {
    this.isSafe = args.isSafe;
  }

  /** Fails with a TypeError when "isSafe" is missing or not a boolean. */
  static fromJson(json: JsonMap): IsAppropriateImage {
    return new IsAppropriateImage({ isSafe: JsonRead.requiredBool(json, 'isSafe') });
  }

  toJson(): JsonMap {
    return { isSafe: this.isSafe };
  }
}

/** "https-account-delete": the account to delete, with a fresh Apple code for accounts that use Apple. */
export class DeletePayload {
  readonly appleAuthorizationCode?: string;
  readonly deleteUserId?: string;

  constructor(args: { appleAuthorizationCode?: string; deleteUserId?: string }) {
    this.appleAuthorizationCode = args.appleAuthorizationCode;
    this.deleteUserId = args.deleteUserId;
  }

  toJson(): JsonMap {
    return jsonObject([
      ['appleAuthorizationCode', this.appleAuthorizationCode ?? undefined],
      ['deleteUserId', always(this.deleteUserId)],
    ]);
  }
}

/** "https-recipe-toggleLike" and "https-recipe-toggleSave": the signed-in user's like or save of a recipe. */
export class LikeBookmarkPayload {
  readonly recipeId?: string;
  readonly recipeUserId?: string;
  readonly profileId?: string;

  constructor(args: { recipeId?: string; recipeUserId?: string; profileId?: string }) {
    this.recipeId = args.recipeId;
    this.recipeUserId = args.recipeUserId;
    this.profileId = args.profileId;
  }

  toJson(): JsonMap {
    return {
      recipeId: always(this.recipeId),
      recipeUserId: always(this.recipeUserId),
      profileId: always(this.profileId),
    };
  }
}

/** "https-comment-toggleLike": the signed-in user's like of a comment. */
export class LikeCommentPayload {
  readonly commentId?: string;
  readonly recipeId?: string;
  readonly recipeUserId?: string;
  readonly profileId?: string;

  constructor(args: { commentId?: string; recipeId?: string; recipeUserId?: string; profileId?: string }) {
    this.commentId = args.commentId;
    this.recipeId = args.recipeId;
    this.recipeUserId = args.recipeUserId;
    this.profileId = args.profileId;
  }

  toJson(): JsonMap {
    return {
      commentId: always(this.commentId),
      recipeId: always(this.recipeId),
      recipeUserId: always(this.recipeUserId),
      profileId: always(this.profileId),
    };
  }
}

/** "https-commentReply-toggleLike": the signed-in user's like of a reply. */
export class LikeCommentReplyPayload {
  readonly commentId?: string;
  readonly recipeId?: string;
  readonly recipeUserId?: string;
  readonly replyId?: string;
  readonly profileId?: string;

  constructor(args: {
    commentId?: string;
    recipeId?: string;
    recipeUserId?: string;
    replyId?: string;
    profileId?: string;
  }) {
    this.commentId = args.commentId;
    this.recipeId = args.recipeId;
    this.recipeUserId = args.recipeUserId;
    this.replyId = args.replyId;
    this.profileId = args.profileId;
  }

  toJson(): JsonMap {
    return {
      commentId: always(this.commentId),
      recipeId: always(this.recipeId),
      recipeUserId: always(this.recipeUserId),
      replyId: always(this.replyId),
      profileId: always(this.profileId),
    };
  }
}

/** "https-instacart-getInstacartUrl": the partner's shopping page of one recipe. */
export class GetInstacartRedirectUrl {
  /** The recipe author's id. */
  readonly uid?: string;
  /** The recipe's id. */
  readonly rid?: string;

  constructor(args: { uid?: string; rid?: string }) {
    this.uid = args.uid;
    this.rid = args.rid;
  }

  toJson(): JsonMap {
    return { uid: always(this.uid), rid: always(this.rid) };
  }
}

/** "https-instacart-getInstacartGroceryListUrl": the partner's shopping page of the user's grocery list. */
export class GetInstacartGroceryListRedirectUrl {
  readonly uid?: string;

  constructor(args: { uid?: string }) {
    this.uid = args.uid;
  }

  toJson(): JsonMap {
    return { uid: always(this.uid) };
  }
}

/** "https-search-ingredients": ingredient names that complete a typed text. */
export class SearchIngredient {
  readonly query?: string;
  readonly limit: number;

  constructor(args: { query?: string; limit: number }) {
    this.query = args.query;
    this.limit = args.limit;
  }

  toJson(): JsonMap {
    return { query: always(this.query), limit: this.limit };
  }
}

export interface SearchQueryFields {
  query?: string;
  offset: number;
  limit: number;
  preferences?: readonly DietaryPreference[];
  courses?: readonly Course[];
  tags?: readonly string[];
  ingredients?: readonly string[];
  difficulty?: readonly RecipeDifficulty[];
  searchRecipesOnly?: boolean;
  sortByMadeByOthers?: boolean;
  sortByLikes?: boolean;
  sortByRecent?: boolean;
}

/**
 * One request record for "https-search-recipes", "https-search-similarRecipes", "https-search-profiles" and
 * "https-search-mentions". An empty list is a value and is sent; only absent filters are left out.
 */
export class SearchQuery {
  readonly query?: string;
  readonly offset: number;
  readonly limit: number;
  readonly preferences?: readonly DietaryPreference[];
  readonly courses?: readonly Course[];
  readonly tags?: readonly string[];
  readonly ingredients?: readonly string[];
  readonly difficulty?: readonly RecipeDifficulty[];
  readonly searchRecipesOnly?: boolean;
  readonly sortByMadeByOthers?: boolean;
  readonly sortByLikes?: boolean;
  readonly sortByRecent?: boolean;

  constructor(args: SearchQueryFields) {
    this.query = args.query;
    this.offset = args.offset;
    this.limit = args.limit;
    this.preferences = args.preferences;
    this.courses = args.courses;
    this.tags = args.tags;
    this.ingredients = args.ingredients;
    this.difficulty = args.difficulty;
    this.searchRecipesOnly = args.searchRecipesOnly;
    this.sortByMadeByOthers = args.sortByMadeByOthers;
    this.sortByLikes = args.sortByLikes;
    this.sortByRecent = args.sortByRecent;
  }

  toJson(): JsonMap {
    return jsonObject([
      ['query', always(this.query)],
      ['offset', this.offset],
      ['limit', this.limit],
      ['preferences', this.preferences?.map(DietaryPreferenceX.toJson)],
      ['courses', this.courses?.map(CourseX.toJson)],
      ['tags', this.tags ?? undefined],
      ['ingredients', this.ingredients ?? undefined],
      ['difficulty', this.difficulty?.map(RecipeDifficultyX.toJson)],
      ['searchRecipesOnly', this.searchRecipesOnly ?? undefined],
      ['sortByMadeByOthers', this.sortByMadeByOthers ?? undefined],
      ['sortByLikes', this.sortByLikes ?? undefined],
      ['sortByRecent', this.sortByRecent ?? undefined],
    ]);
  }
}
