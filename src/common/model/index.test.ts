import { describe, expect, it } from 'vitest';
import * as appModel from './index';

const records = [
  'Auth',
  'AuthCodeSent',
  'AuthError',
  'AuthCompleted',
  'CodeAuthEvent',
  'CodeAuthVerified',
  'CodeAuthInvalidCodeError',
  'CodeAuthError',
  'SmsCreds',
  'AppUser',
  'SignedInUser',
  'UserInfo',
  'TamrinAppConfig',
  'RecipeDetails',
  'RecipeCreate',
  'DraftEdit',
  'FailedUpload',
  'UploadProgressState',
  'ProgressState',
  'LikeInfo',
  'BookmarkInfo',
  'RecipeChip',
  'RecipeExistingTag',
  'RecipeDietaryPreferenceTag',
  'RecipeChipTag',
  'RecipeCourseTag',
  'RecipeChipIngredient',
  'RecipeChipCookTime',
  'RecipeChipServings',
  'RecipeChipDifficulty',
  'NotificationBarData',
  'NotificationBarState',
  'FormattedIngredient',
  'MadeByOthersSortOptions',
] as const;

describe('the app model index', () => {
  it.each(records)('exports %s', (name) => {
    expect(appModel[name]).toBeDefined();
  });
});
