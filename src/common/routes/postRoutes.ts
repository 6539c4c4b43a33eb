import type { Comment, CommentReply, Profile, Recipe } from '@tamrin/model';
import type { RecipeDetails } from '@/common/model';
import { defineRoute, required } from './defineRoute';

export interface PostDetailsRouteFields {
  readonly args: RecipeDetails;
  /** The recipe id; also the path parameter, so each recipe is a page of its own. */
  readonly id: string;
}

/** The recipe page; in select mode it gives back the recipe the user picked. */
export const [PostDetailsRoute, PostDetailsRouteArgs] = defineRoute<PostDetailsRouteFields, Recipe>(
  'PostDetailsRoute',
  { path: 'posts/:id', page: 'platform', wrapped: true, fields: { args: required, id: required } },
);
export type PostDetailsRoute = InstanceType<typeof PostDetailsRoute>;
export type PostDetailsRouteArgs = InstanceType<typeof PostDetailsRouteArgs>;

export interface ImageViewerRouteFields {
  /** The picture as the recipe page holds it: a storage path or a web address. */
  readonly url: string;
}

/** The full-screen picture viewer. */
export const [ImageViewerRoute, ImageViewerRouteArgs] = defineRoute<ImageViewerRouteFields>(
  'ImageViewerRoute',
  {
    path: 'image-viewer-page',
    page: 'dialog',
    fields: { url: required },
  },
);
export type ImageViewerRoute = InstanceType<typeof ImageViewerRoute>;
export type ImageViewerRouteArgs = InstanceType<typeof ImageViewerRouteArgs>;

/** The fields of the routes that take one recipe and nothing else. */
export interface RecipeRouteFields {
  readonly recipe: Recipe;
}

/** The made-by-others posts of a recipe. */
export const [MadeByOthersRoute, MadeByOthersRouteArgs] = defineRoute<RecipeRouteFields>(
  'MadeByOthersRoute',
  {
    path: 'made-by-others-page',
    page: 'platform',
    wrapped: true,
    fields: { recipe: required },
  },
);
export type MadeByOthersRoute = InstanceType<typeof MadeByOthersRoute>;
export type MadeByOthersRouteArgs = InstanceType<typeof MadeByOthersRouteArgs>;

export const FeedbackSuccessRoute = defineRoute('FeedbackSuccessRoute', {
  path: 'feedback-success-page',
  page: 'platform',
});
export type FeedbackSuccessRoute = InstanceType<typeof FeedbackSuccessRoute>;

/** What can be reported. */
export type ReportedObject = Recipe | Profile | Comment | CommentReply;

export interface SelectReportReasonRouteFields {
  readonly reportedObject: ReportedObject;
  /** The recipe of a reported comment or reply. */
  readonly recipeOfComment?: Recipe | null;
  /** Where the report started; the report page does not take it. */
  readonly source: string;
}

export const [SelectReportReasonRoute, SelectReportReasonRouteArgs] =
  defineRoute<SelectReportReasonRouteFields>('SelectReportReasonRoute', {
    path: 'select-report-reason-page',
    page: 'platform',
    fields: { reportedObject: required, recipeOfComment: null, source: required },
  });
export type SelectReportReasonRoute = InstanceType<typeof SelectReportReasonRoute>;
export type SelectReportReasonRouteArgs = InstanceType<typeof SelectReportReasonRouteArgs>;

export const ReportSuccessRoute = defineRoute('ReportSuccessRoute', {
  path: 'report-success-page',
  page: 'platform',
});
export type ReportSuccessRoute = InstanceType<typeof ReportSuccessRoute>;

/** The ways of sharing a recipe. */
export const [ShareSheetRoute, ShareSheetRouteArgs] = defineRoute<RecipeRouteFields>('ShareSheetRoute', {
  path: 'share-sheet-modal',
  page: 'modal',
  fields: { recipe: required },
});
export type ShareSheetRoute = InstanceType<typeof ShareSheetRoute>;
export type ShareSheetRouteArgs = InstanceType<typeof ShareSheetRouteArgs>;

export interface PostDetailsCommentDismissRouteFields {
  readonly comment: Comment;
  readonly recipeOfComment: Recipe;
  readonly wasLiked: boolean;
  readonly canReport: boolean;
  readonly canDelete: boolean;
  readonly wasReplyLiked: boolean;
  readonly reply?: CommentReply | null;
}

/** The sheet behind a swiped comment or reply; gives back whether the card goes. */
export const [PostDetailsCommentDismissRoute, PostDetailsCommentDismissRouteArgs] = defineRoute<
  PostDetailsCommentDismissRouteFields,
  boolean
>('PostDetailsCommentDismissRoute', {
  path: 'post-details-comment-dismiss-modal',
  page: 'modal',
  fields: {
    comment: required,
    recipeOfComment: required,
    wasLiked: required,
    canReport: required,
    canDelete: required,
    wasReplyLiked: required,
    reply: null,
  },
});
export type PostDetailsCommentDismissRoute = InstanceType<typeof PostDetailsCommentDismissRoute>;
export type PostDetailsCommentDismissRouteArgs = InstanceType<typeof PostDetailsCommentDismissRouteArgs>;

/** What a feed card's menu asks of the feed page, once the menu has closed. */
export interface FeedRecipeCallback {
  onEdit(recipe: Recipe): void;
  onDelete(recipe: Recipe): void;
  onUnfollow(recipe: Recipe): void;
  onReport(recipe: Recipe): void;
  onBlock(profile: Profile): void;
}

export interface FeedRecipeRouteFields {
  readonly recipe: Recipe;
  readonly callback: FeedRecipeCallback;
  readonly isUserOwnPost: boolean;
}

/** A feed card's menu sheet. */
export const [FeedRecipeRoute, FeedRecipeRouteArgs] = defineRoute<FeedRecipeRouteFields>('FeedRecipeRoute', {
  path: 'feed-recipe-modal',
  page: 'modal',
  fields: { recipe: required, callback: required, isUserOwnPost: required },
});
export type FeedRecipeRoute = InstanceType<typeof FeedRecipeRoute>;
export type FeedRecipeRouteArgs = InstanceType<typeof FeedRecipeRouteArgs>;

/** What the recipe page's menu asks of the page, once the menu has closed. */
export interface RecipeDetailActionCallback {
  onEdit(recipe: Recipe): void;
  onDelete(recipe: Recipe): void;
  onBlock(profile: Profile): void;
  onReport(recipe: Recipe): void;
  onFollow(recipe: Recipe): void;
  onUnfollow(recipe: Recipe): void;
}

export interface RecipeDetailActionSheetRouteFields {
  readonly recipe: Recipe;
  readonly callback: RecipeDetailActionCallback;
  readonly isRecipeBelongToUser: boolean;
  readonly isFollowing: boolean;
}

/** The recipe page's menu sheet. */
export const [RecipeDetailActionSheetRoute, RecipeDetailActionSheetRouteArgs] =
  defineRoute<RecipeDetailActionSheetRouteFields>('RecipeDetailActionSheetRoute', {
    path: 'recipe-detail-action-sheet-modal',
    page: 'modal',
    fields: { recipe: required, callback: required, isRecipeBelongToUser: required, isFollowing: required },
  });
export type RecipeDetailActionSheetRoute = InstanceType<typeof RecipeDetailActionSheetRoute>;
export type RecipeDetailActionSheetRouteArgs = InstanceType<typeof RecipeDetailActionSheetRouteArgs>;

/** Told when a notified recipe is gone. */
export const WeCantFindThisPostRoute = defineRoute('WeCantFindThisPostRoute', {
  path: 'we-cant-find-this-post-dialog',
  page: 'dialog',
});
export type WeCantFindThisPostRoute = InstanceType<typeof WeCantFindThisPostRoute>;

/** Told when a notified recipe could not be read; gives back true for "Try again". */
export const PostNotLoadedRoute = defineRoute<boolean>('PostNotLoadedRoute', {
  path: 'post-not-loaded-dialog',
  page: 'dialog',
});
export type PostNotLoadedRoute = InstanceType<typeof PostNotLoadedRoute>;

/** Gives back whether the user confirmed the deletion. */
export const PostDeleteConfirmRoute = defineRoute<boolean>('PostDeleteConfirmRoute', {
  path: 'post-delete-confirm-dialog',
  page: 'dialog',
});
export type PostDeleteConfirmRoute = InstanceType<typeof PostDeleteConfirmRoute>;
