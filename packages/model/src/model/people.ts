export { Profile, ProfileX, type ProfileFields, type ProfileCopyArgs } from './Profile';
export { SocialLinks, type SocialLinksFields } from './SocialLinks';
export { PrivateProfile, type PrivateProfileFields } from './PrivateProfile';
export { Session, type SessionFields } from './Session';
export { SignInMethod, SignInMethodX } from './SignInMethod';
export { UpgradeConfig, type UpgradeConfigFields } from './UpgradeConfig';
export {
  Notification,
  NotificationComment,
  NotificationFollow,
  NotificationLike,
  NotificationMention,
  NotificationSave,
  NotificationGroupSave,
  NotificationGroupLike,
  NotificationMadeByOther,
  NotificationCommentLike,
  NotificationPlain,
  NotificationPostMention,
  NotificationNewPost,
  NotificationReply,
  NotificationVerification,
  NotificationFollowRequest,
  type NotificationFields,
  type NotificationRecipeFields,
  type NotificationTitledRecipeFields,
  type NotificationGroupFields,
  type NotificationMadeByOtherFields,
  type NotificationCommentLikeFields,
  type NotificationVerificationFields,
} from './Notification';
export { Comment, CommentReplyX, type CommentFields, type CommentCopyArgs } from './Comment';
export { CommentReply, type CommentReplyFields, type CommentReplyCopyArgs } from './CommentReply';
export { LikeBookmark, Like, Bookmark, type LikeBookmarkFields } from './LikeBookmark';
export { FeedUserInfo, type FeedUserInfoFields } from './FeedUserInfo';
export { FollowerUserInfo, type FollowerUserInfoFields } from './FollowerUserInfo';
export { PendingRequest, type PendingRequestFields } from './PendingRequest';
export { BlockUserData, type BlockUserDataFields } from './BlockUserData';
export { Friend, type FriendFields } from './Friend';
export { SocialAction, type SocialActionFields } from './SocialAction';
export { SearchProfile, SearchProfileX, type SearchProfileFields } from './SearchProfile';
export { Suggestion, type SuggestionFields } from './Suggestion';
export { SearchRecipe, SearchRecipeX, type SearchRecipeFields } from './SearchRecipe';
