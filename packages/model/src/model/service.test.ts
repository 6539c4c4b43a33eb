/*
 * Checks that the package's index exports each listed record as a runtime value. The names are
 * matched against one namespace import, so an export dropped from the index fails under its own
 * name.
 */
import { describe, expect, it } from 'vitest';
import * as model from '../index';

// The records of the callable functions, reports, drafts and the grocery list, as the app imports them.
const records = [
  'GetGlobalRecipesPayload',
  'FriendSearchQuery',
  'GetSuggestionsQuery',
  'IsUserExistCriteria',
  'IsUserExist',
  'IsAppropriateImagePayload',
  'IsAppropriateImage',
  'DeletePayload',
  'LikeBookmarkPayload',
  'LikeCommentPayload',
  'LikeCommentReplyPayload',
  'GetInstacartRedirectUrl',
  'GetInstacartGroceryListRedirectUrl',
  'SearchIngredient',
  'SearchQuery',
  'ReportReason',
  'ReportRecipeData',
  'ReportProfileData',
  'ReportCommentData',
  'ReportCommentReplyData',
  'JsonConverterRef',
  'JsonConverterRecipeData',
  'JsonConverterCommentData',
  'JsonConverterCommentReplyData',
  'JsonConverterProfileData',
  'Draft',
  'GroceryItemType',
  'GroceryItemTypeX',
  'GroceryList',
  'GroceryListRecipe',
  'GroceryListIngredient',
  'ListX',
] as const;

describe('the model package', () => {
  // The list is `as const`, so `name` stays a literal that can index `model`. Interfaces and type
  // aliases cannot be listed, since they have no runtime value.
  it.each(records)('exports %s', (name) => {
    expect(model[name]).toBeDefined();
  });
});
