import type { Comment, CommentReply, Profile, Recipe } from '@tamrin/model';
import type { RecipeDetails } from '@/common/model';
import { PageRouteInfo, RouteArgs, type RouteKey } from '@/platform/router';
import { PlainRoute } from './PlainRoute';

export interface PostDetailsRouteFields {
  readonly key?: RouteKey;
  readonly args: RecipeDetails;
  /** The recipe id; also the path parameter, so each recipe is a page of its own. */
  readonly id: string;
}

export class PostDetailsRouteArgs extends RouteArgs {
  readonly args: RecipeDetails;
  readonly id: string;

  constructor({ key = null, args, id }: PostDetailsRouteFields) {
    super('PostDetailsRouteArgs', key);
    this.args = args;
    this.id = id;
  }

  protected fields() {
    return [
      ['args', this.args],
      ['id', this.id],
    ] as const;
  }
}

/** The recipe page; in select mode it gives back the recipe the user picked. */
export class PostDetailsRoute extends PageRouteInfo<PostDetailsRouteArgs, Recipe> {
  static readonly routeName = 'PostDetailsRoute';
  static readonly path = 'posts/:id';
  constructor(fields: PostDetailsRouteFields) {
    super(PostDetailsRoute.routeName, {
      path: PostDetailsRoute.path,
      args: new PostDetailsRouteArgs(fields),
      rawPathParams: { id: fields.id },
    });
  }
}

export interface ImageViewerRouteFields {
  readonly key?: RouteKey;
  /** The picture as the recipe page holds it: a storage path or a web address. */
  readonly url: string;
}

export class ImageViewerRouteArgs extends RouteArgs {
  readonly url: string;

  constructor({ key = null, url }: ImageViewerRouteFields) {
    super('ImageViewerRouteArgs', key);
    this.url = url;
  }

  protected fields() {
    return [['url', this.url]] as const;
  }
}

/** The full-screen picture viewer. */
export class ImageViewerRoute extends PageRouteInfo<ImageViewerRouteArgs> {
  static readonly routeName = 'ImageViewerRoute';
  static readonly path = 'image-viewer-page';
  constructor(fields: ImageViewerRouteFields) {
    super(ImageViewerRoute.routeName, {
      path: ImageViewerRoute.path,
      args: new ImageViewerRouteArgs(fields),
    });
  }
}

/** A record of one recipe, for the routes that take nothing else. */
abstract class RecipeRouteArgs extends RouteArgs {
  protected constructor(
    typeName: string,
    key: RouteKey,
    readonly recipe: Recipe,
  ) {
    super(typeName, key);
  }

  protected fields() {
    return [['recipe', this.recipe]] as const;
  }
}

export interface RecipeRouteFields {
  readonly key?: RouteKey;
  readonly recipe: Recipe;
}

export class MadeByOthersRouteArgs extends RecipeRouteArgs {
  constructor({ key = null, recipe }: RecipeRouteFields) {
    super('MadeByOthersRouteArgs', key, recipe);
  }
}

/** The made-by-others posts of a recipe. */
export class MadeByOthersRoute extends PageRouteInfo<MadeByOthersRouteArgs> {
  static readonly routeName = 'MadeByOthersRoute';
  static readonly path = 'made-by-others-page';
  constructor(fields: RecipeRouteFields) {
    super(MadeByOthersRoute.routeName, {
      path: MadeByOthersRoute.path,
      args: new MadeByOthersRouteArgs(fields),
    });
  }
}

export class FeedbackSuccessRoute extends PlainRoute {
  static readonly routeName = 'FeedbackSuccessRoute';
  static readonly path = 'feedback-success-page';
  constructor() {
    super(FeedbackSuccessRoute.routeName, FeedbackSuccessRoute.path);
  }
}

/** What can be reported. */
export type ReportedObject = Recipe | Profile | Comment | CommentReply;

export interface SelectReportReasonRouteFields {
  readonly key?: RouteKey;
  readonly reportedObject: ReportedObject;
  /** The recipe of a reported comment or reply. */
  readonly recipeOfComment?: Recipe | null;
  /** Where the report started; the report page does not take it. */
  readonly source: string;
}

export class SelectReportReasonRouteArgs extends RouteArgs {
  readonly reportedObject: ReportedObject;
  readonly recipeOfComment: Recipe | null;
  readonly source: string;

  constructor({ key = null, reportedObject, recipeOfComment = null, source }: SelectReportReasonRouteFields) {
    super('SelectReportReasonRouteArgs', key);
    this.reportedObject = reportedObject;
    this.recipeOfComment = recipeOfComment;
    this.source = source;
  }

  protected fields() {
    return [
      ['reportedObject', this.reportedObject],
      ['recipeOfComment', this.recipeOfComment],
      ['source', this.source],
    ] as const;
  }
}

export class SelectReportReasonRoute extends PageRouteInfo<SelectReportReasonRouteArgs> {
  static readonly routeName = 'SelectReportReasonRoute';
  static readonly path = 'select-report-reason-page';
  constructor(fields: SelectReportReasonRouteFields) {
    super(SelectReportReasonRoute.routeName, {
      path: SelectReportReasonRoute.path,
      args: new SelectReportReasonRouteArgs(fields),
    });
  }
}

export class ReportSuccessRoute extends PlainRoute {
  static readonly routeName = 'ReportSuccessRoute';
  static readonly path = 'report-success-page';
  constructor() {
    super(ReportSuccessRoute.routeName, ReportSuccessRoute.path);
  }
}

export class ShareSheetRouteArgs extends RecipeRouteArgs {
  constructor({ key = null, recipe }: RecipeRouteFields) {
    super('ShareSheetRouteArgs', key, recipe);
  }
}

/** The ways of sharing a recipe. */
export class ShareSheetRoute extends PageRouteInfo<ShareSheetRouteArgs> {
  static readonly routeName = 'ShareSheetRoute';
  static readonly path = 'share-sheet-modal';
  constructor(fields: RecipeRouteFields) {
    super(ShareSheetRoute.routeName, {
      path: ShareSheetRoute.path,
      args: new ShareSheetRouteArgs(fields),
    });
  }
}

export interface PostDetailsCommentDismissRouteFields {
  readonly key?: RouteKey;
  readonly comment: Comment;
  readonly recipeOfComment: Recipe;
  readonly wasLiked: boolean;
  readonly canReport: boolean;
  readonly canDelete: boolean;
  readonly wasReplyLiked: boolean;
  readonly reply?: CommentReply | null;
}

export class PostDetailsCommentDismissRouteArgs extends RouteArgs {
  readonly comment: Comment;
  readonly recipeOfComment: Recipe;
  readonly wasLiked: boolean;
  readonly canReport: boolean;
  readonly canDelete: boolean;
  readonly wasReplyLiked: boolean;
  readonly reply: CommentReply | null;

  constructor(fields: PostDetailsCommentDismissRouteFields) {
    super('PostDetailsCommentDismissRouteArgs', fields.key ?? null);
    this.comment = fields.comment;
    this.recipeOfComment = fields.recipeOfComment;
    this.wasLiked = fields.wasLiked;
    this.canReport = fields.canReport;
    this.canDelete = fields.canDelete;
    this.wasReplyLiked = fields.wasReplyLiked;
    this.reply = fields.reply ?? null;
  }

  protected fields() {
    return [
      ['comment', this.comment],
      ['recipeOfComment', this.recipeOfComment],
      ['wasLiked', this.wasLiked],
      ['canReport', this.canReport],
      ['canDelete', this.canDelete],
      ['wasReplyLiked', this.wasReplyLiked],
      ['reply', this.reply],
    ] as const;
  }
}

/** The sheet behind a swiped comment or reply; gives back whether the card goes. */
export class PostDetailsCommentDismissRoute extends PageRouteInfo<
  PostDetailsCommentDismissRouteArgs,
  boolean
> {
  static readonly routeName = 'PostDetailsCommentDismissRoute';
  static readonly path = 'post-details-comment-dismiss-modal';
  constructor(fields: PostDetailsCommentDismissRouteFields) {
    super(PostDetailsCommentDismissRoute.routeName, {
      path: PostDetailsCommentDismissRoute.path,
      args: new PostDetailsCommentDismissRouteArgs(fields),
    });
  }
}

/** What a feed card's menu asks of the feed page, once the menu has closed. */
export interface FeedRecipeCallback {
  onEdit(recipe: Recipe): void;
  onDelete(recipe: Recipe): void;
  onUnfollow(recipe: Recipe): void;
  onReport(recipe: Recipe): void;
  onBlock(profile: Profile): void;
}

export interface FeedRecipeRouteFields {
  readonly key?: RouteKey;
  readonly recipe: Recipe;
  readonly callback: FeedRecipeCallback;
  readonly isUserOwnPost: boolean;
}

export class FeedRecipeRouteArgs extends RouteArgs {
  readonly recipe: Recipe;
  readonly callback: FeedRecipeCallback;
  readonly isUserOwnPost: boolean;

  constructor({ key = null, recipe, callback, isUserOwnPost }: FeedRecipeRouteFields) {
    super('FeedRecipeRouteArgs', key);
    this.recipe = recipe;
    this.callback = callback;
    this.isUserOwnPost = isUserOwnPost;
  }

  protected fields() {
    return [
      ['recipe', this.recipe],
      ['callback', this.callback],
      ['isUserOwnPost', this.isUserOwnPost],
    ] as const;
  }
}

/** A feed card's menu sheet. */
export class FeedRecipeRoute extends PageRouteInfo<FeedRecipeRouteArgs> {
  static readonly routeName = 'FeedRecipeRoute';
  static readonly path = 'feed-recipe-modal';
  constructor(fields: FeedRecipeRouteFields) {
    super(FeedRecipeRoute.routeName, {
      path: FeedRecipeRoute.path,
      args: new FeedRecipeRouteArgs(fields),
    });
  }
}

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
  readonly key?: RouteKey;
  readonly recipe: Recipe;
  readonly callback: RecipeDetailActionCallback;
  readonly isRecipeBelongToUser: boolean;
  readonly isFollowing: boolean;
}

export class RecipeDetailActionSheetRouteArgs extends RouteArgs {
  readonly recipe: Recipe;
  readonly callback: RecipeDetailActionCallback;
  readonly isRecipeBelongToUser: boolean;
  readonly isFollowing: boolean;

  constructor({
    key = null,
    recipe,
    callback,
    isRecipeBelongToUser,
    isFollowing,
  }: RecipeDetailActionSheetRouteFields) {
    super('RecipeDetailActionSheetRouteArgs', key);
    this.recipe = recipe;
    this.callback = callback;
    this.isRecipeBelongToUser = isRecipeBelongToUser;
    this.isFollowing = isFollowing;
  }

  protected fields() {
    return [
      ['recipe', this.recipe],
      ['callback', this.callback],
      ['isRecipeBelongToUser', this.isRecipeBelongToUser],
      ['isFollowing', this.isFollowing],
    ] as const;
  }
}

/** The recipe page's menu sheet. */
export class RecipeDetailActionSheetRoute extends PageRouteInfo<RecipeDetailActionSheetRouteArgs> {
  static readonly routeName = 'RecipeDetailActionSheetRoute';
  static readonly path = 'recipe-detail-action-sheet-modal';
  constructor(fields: RecipeDetailActionSheetRouteFields) {
    super(RecipeDetailActionSheetRoute.routeName, {
      path: RecipeDetailActionSheetRoute.path,
      args: new RecipeDetailActionSheetRouteArgs(fields),
    });
  }
}

/** Told when a notified recipe is gone. */
export class WeCantFindThisPostRoute extends PlainRoute {
  static readonly routeName = 'WeCantFindThisPostRoute';
  static readonly path = 'we-cant-find-this-post-dialog';
  constructor() {
    super(WeCantFindThisPostRoute.routeName, WeCantFindThisPostRoute.path);
  }
}

/** Told when a notified recipe could not be read; gives back true for "Try again". */
export class PostNotLoadedRoute extends PlainRoute<boolean> {
  static readonly routeName = 'PostNotLoadedRoute';
  static readonly path = 'post-not-loaded-dialog';
  constructor() {
    super(PostNotLoadedRoute.routeName, PostNotLoadedRoute.path);
  }
}

/** Gives back whether the user confirmed the deletion. */
export class PostDeleteConfirmRoute extends PlainRoute<boolean> {
  static readonly routeName = 'PostDeleteConfirmRoute';
  static readonly path = 'post-delete-confirm-dialog';
  constructor() {
    super(PostDeleteConfirmRoute.routeName, PostDeleteConfirmRoute.path);
  }
}
