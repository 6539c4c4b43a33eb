import {
  DeletePayload,
  Friend,
  FriendSearchQuery,
  GetGlobalRecipesPayload,
  GetInstacartGroceryListRedirectUrl,
  GetInstacartRedirectUrl,
  GetSuggestionsQuery,
  IsAppropriateImage,
  IsAppropriateImagePayload,
  IsUserExist,
  IsUserExistCriteria,
  LikeBookmarkPayload,
  LikeCommentPayload,
  LikeCommentReplyPayload,
  Recipe,
  SearchProfile,
  SearchQuery,
  SearchRecipe,
  Suggestion,
  type JsonMap,
  type SearchIngredient,
} from '@tamrin/model';
import type { Functions, HttpsCallable } from '@/platform/backend/functions';
import { normaliseFeedRecipe, readEach, readTexts, readUrl, toTextKeyedMap } from './callableData';
import {
  TamrinFunctions,
  type CommentLikeArgs,
  type CommentReplyLikeArgs,
  type DeleteAccountArgs,
  type GlobalRecipesArgs,
  type InstacartRecipeArgs,
  type RecipeToggleArgs,
  type SearchFriendsArgs,
  type SearchProfilesArgs,
  type SearchRecipesArgs,
} from './TamrinFunctions';

/** The backend's function names, in the order the handles are made. */
const functionNames = {
  clearNotificationCount: 'https-profile-clearNotificationCount',
  isUsernameExist: 'https-profile-isUsernameExist',
  toggleLike: 'https-recipe-toggleLike',
  toggleSave: 'https-recipe-toggleSave',
  commentToggleLike: 'https-comment-toggleLike',
  commentReplyToggleLike: 'https-commentReply-toggleLike',
  searchRecipes: 'https-search-recipes',
  searchProfiles: 'https-search-profiles',
  getSuggestions: 'https-suggestions-getSuggestions',
  searchFriends: 'https-search-friends',
  searchMentions: 'https-search-mentions',
  popularTags: 'https-search-popularTags',
  deleteAccount: 'https-account-delete',
  getGlobalRecipes: 'https-feed-getGlobalRecipes',
  isAppropriate: 'https-storage-isAppropriate',
  searchIngredients: 'https-search-ingredients',
  similarRecipes: 'https-search-similarRecipes',
  instacartUrl: 'https-instacart-getInstacartUrl',
  instacartGroceryListUrl: 'https-instacart-getInstacartGroceryListUrl',
} as const;

type FunctionKey = keyof typeof functionNames;
type Handle = HttpsCallable<JsonMap, unknown>;

const globalFeedPageSize = 10;
const friendsPageSize = 20;
const mentionsLimit = 5;
const suggestedPeople = 6;
const recipesPerSuggestion = 3;
const defaultSearchLimit = 20;

/** The gateway over the backend's callable-functions client. */
export class TamrinFunctionsImpl extends TamrinFunctions {
  private readonly handles: Record<FunctionKey, Handle>;

  constructor(functions: Functions) {
    super();
    // One handle per function for the gateway's whole life, without options, so the client's
    // region and time-out apply.
    const handles: Partial<Record<FunctionKey, Handle>> = {};
    for (const [key, name] of Object.entries(functionNames) as [FunctionKey, string][]) {
      handles[key] = functions.httpsCallable<JsonMap, unknown>(name);
    }
    this.handles = handles as Record<FunctionKey, Handle>;
  }

  private async call(key: FunctionKey, payload?: JsonMap): Promise<unknown> {
    const handle = this.handles[key];
    const result = payload === undefined ? await handle() : await handle(payload);
    return result.data;
  }

  async clearNotificationsCount(): Promise<void> {
    await this.call('clearNotificationCount');
  }

  async isUsernameExist(userName: string): Promise<IsUserExist> {
    const data = await this.call('isUsernameExist', new IsUserExistCriteria({ userName }).toJson());
    return IsUserExist.fromJson(toTextKeyedMap(data, functionNames.isUsernameExist));
  }

  async toggleLike(args: RecipeToggleArgs): Promise<void> {
    await this.call('toggleLike', likeBookmarkPayload(args));
  }

  async toggleBookmark(args: RecipeToggleArgs): Promise<void> {
    await this.call('toggleSave', likeBookmarkPayload(args));
  }

  async toggleLikeComment(args: CommentLikeArgs): Promise<void> {
    const payload = new LikeCommentPayload({
      commentId: args.commentId,
      recipeId: args.recipeId,
      recipeUserId: args.recipeUserId,
      profileId: args.profileId,
    });
    await this.call('commentToggleLike', payload.toJson());
  }

  async toggleLikeCommentReply(args: CommentReplyLikeArgs): Promise<void> {
    const payload = new LikeCommentReplyPayload({
      commentId: args.commentId,
      recipeId: args.recipeId,
      recipeUserId: args.recipeUserId,
      replyId: args.replyId,
      profileId: args.profileId,
    });
    await this.call('commentReplyToggleLike', payload.toJson());
  }

  async searchRecipes(args: SearchRecipesArgs): Promise<SearchRecipe[]> {
    const query = new SearchQuery({
      query: args.query,
      offset: args.offset ?? 0,
      limit: args.limit ?? defaultSearchLimit,
      preferences: args.preferences,
      courses: args.courses,
      tags: args.tags,
      ingredients: args.ingredients,
      difficulty: args.difficulty,
      searchRecipesOnly: true,
      sortByMadeByOthers: args.sortByMadeByOthers,
      sortByLikes: args.sortByLikes,
      sortByRecent: args.sortByRecent,
    });
    const data = await this.call('searchRecipes', query.toJson());
    return readEach(data, functionNames.searchRecipes, (json) => SearchRecipe.fromJson(json));
  }

  async searchProfiles(args: SearchProfilesArgs): Promise<SearchProfile[]> {
    const query = new SearchQuery({
      query: args.query,
      offset: args.offset ?? 0,
      limit: args.limit ?? defaultSearchLimit,
    });
    const data = await this.call('searchProfiles', query.toJson());
    return readEach(data, functionNames.searchProfiles, (json) => SearchProfile.fromJson(json));
  }

  async getSuggestions(): Promise<Suggestion[]> {
    const query = new GetSuggestionsQuery({ limit: suggestedPeople, recipesLimit: recipesPerSuggestion });
    const data = await this.call('getSuggestions', query.toJson());
    // One unreadable suggestion must not cost the person the others.
    return readEach(data, functionNames.getSuggestions, (json) => Suggestion.fromJson(json));
  }

  async searchFriends(args: SearchFriendsArgs): Promise<Friend[]> {
    const query = new FriendSearchQuery({
      phoneNumbers: args.phoneNumbers,
      emails: args.emails,
      offset: args.offset,
      limit: friendsPageSize,
    });
    const data = await this.call('searchFriends', query.toJson());
    return readEach(data, functionNames.searchFriends, (json) => Friend.fromJson(json));
  }

  async searchMentions(query: string): Promise<SearchProfile[]> {
    const payload = new SearchQuery({ query, offset: 0, limit: mentionsLimit });
    const data = await this.call('searchMentions', payload.toJson());
    return readEach(data, functionNames.searchMentions, (json) => SearchProfile.fromJson(json));
  }

  async popularTags(): Promise<string[]> {
    return readTexts(await this.call('popularTags'), functionNames.popularTags);
  }

  async deleteAccount(args: DeleteAccountArgs): Promise<void> {
    const payload = new DeletePayload({
      appleAuthorizationCode: args.appleAuthorizationCode ?? undefined,
      deleteUserId: args.userId,
    });
    await this.call('deleteAccount', payload.toJson());
  }

  async getGlobalRecipes(args: GlobalRecipesArgs): Promise<Recipe[]> {
    const payload = new GetGlobalRecipesPayload({
      userId: args.userId,
      favourites: args.favourites,
      followings: args.followings,
      offset: args.offset,
      limit: globalFeedPageSize,
    });
    const data = await this.call('getGlobalRecipes', payload.toJson());
    const where = functionNames.getGlobalRecipes;
    // The normalisation sits inside the per-element guard: an element it rejects is only left out.
    return readEach(data, where, (json) => Recipe.fromJson(normaliseFeedRecipe(json, where)));
  }

  async isAppropriateImage(imageUrl: string): Promise<IsAppropriateImage> {
    const data = await this.call('isAppropriate', new IsAppropriateImagePayload({ imageUrl }).toJson());
    return IsAppropriateImage.fromJson(toTextKeyedMap(data, functionNames.isAppropriate));
  }

  async searchIngredients(query: SearchIngredient): Promise<string[]> {
    const data = await this.call('searchIngredients', query.toJson());
    return readTexts(data, functionNames.searchIngredients);
  }

  async getSimilarRecipes(query: SearchQuery): Promise<SearchRecipe[]> {
    const data = await this.call('similarRecipes', query.toJson());
    return readEach(data, functionNames.similarRecipes, (json) => SearchRecipe.fromJson(json));
  }

  async getInstacartUrl(args: InstacartRecipeArgs): Promise<URL> {
    const payload = new GetInstacartRedirectUrl({ uid: args.uid, rid: args.rid });
    return readUrl(await this.call('instacartUrl', payload.toJson()), functionNames.instacartUrl);
  }

  async getInstacartGroceryListUrl(uid: string): Promise<URL> {
    const payload = new GetInstacartGroceryListRedirectUrl({ uid });
    const data = await this.call('instacartGroceryListUrl', payload.toJson());
    return readUrl(data, functionNames.instacartGroceryListUrl);
  }
}

function likeBookmarkPayload(args: RecipeToggleArgs): JsonMap {
  return new LikeBookmarkPayload({
    recipeId: args.recipeId,
    recipeUserId: args.recipeUserId,
    profileId: args.profileId,
  }).toJson();
}
