export { AppUser, SignedInUser } from './AppUser';
export { Auth, AuthCodeSent, AuthCompleted, AuthError } from './Auth';
export { BookmarkInfo } from './BookmarkInfo';
export { CodeAuthError, CodeAuthEvent, CodeAuthInvalidCodeError, CodeAuthVerified } from './CodeAuthEvent';
export { DraftEdit } from './DraftEdit';
export { FailedUpload } from './FailedUpload';
export { FormattedIngredient } from './FormattedIngredient';
export { LikeInfo } from './LikeInfo';
export { MadeByOthersSortOptions, MadeByOthersSortOptionsX } from './MadeByOthersSortOptions';
export { NotificationBarData, type NotificationBarDataFields } from './NotificationBarData';
export { NotificationBarState, NotificationBarStateX } from './NotificationBarState';
export {
  RecipeChip,
  RecipeChipCookTime,
  RecipeChipDifficulty,
  RecipeChipIngredient,
  RecipeChipServings,
  RecipeChipTag,
  RecipeCourseTag,
  RecipeDietaryPreferenceTag,
  RecipeExistingTag,
} from './RecipeChip';
export { RecipeCreate, type RecipeCreateFields } from './RecipeCreate';
export { RecipeDetails, type CommentTarget } from './RecipeDetails';
export { SmsCreds } from './SmsCreds';
export { TamrinAppConfig, type TamrinAppConfigFields } from './TamrinAppConfig';
export { ProgressState, ProgressStateX, UploadProgressState } from './UploadProgressState';
export { UserInfo, type UserInfoCopyArgs, type UserInfoFields } from './UserInfo';
