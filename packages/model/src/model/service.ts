export {
  DeletePayload,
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
  SearchIngredient,
  SearchQuery,
  type SearchQueryFields,
} from './callablePayloads';
export {
  JsonConverterCommentData,
  JsonConverterCommentReplyData,
  JsonConverterProfileData,
  JsonConverterRecipeData,
  JsonConverterRef,
  type DocumentPath,
  type DocumentReferenceFactory,
} from './JsonConverterRef';
export { ReportReason } from './ReportReason';
export {
  ReportCommentData,
  ReportCommentReplyData,
  ReportProfileData,
  ReportRecipeData,
} from './reportRecords';
export {
  GroceryItemType,
  GroceryItemTypeX,
  GroceryList,
  GroceryListIngredient,
  GroceryListRecipe,
  ListX,
  type GroceryListIngredientFields,
  type GroceryListRecipeFields,
} from './GroceryList';
export { Draft, type DraftFields } from './Draft';
