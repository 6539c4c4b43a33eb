import type { Comment, CommentReply, JsonMap, Profile, Recipe, ReportReason } from '@tamrin/model';

/**
 * The reasons the backend offers per kind of reported thing, and the reports themselves. Each report
 * is one document that only the backend reads; a second report of the same thing by the same person
 * replaces the first.
 */
export abstract class ReportRepo {
  /** The data of each reason document, lowest "priority" first. */
  abstract getReportRecipeReasons(): Promise<readonly JsonMap[]>;
  abstract getReportProfileReasons(): Promise<readonly JsonMap[]>;
  /** Comments and replies share one list. */
  abstract getReportCommentReasons(): Promise<readonly JsonMap[]>;

  /** Each completes once the backend has stored the report. */
  abstract reportRecipe(recipe: Recipe, reason: ReportReason): Promise<void>;
  abstract reportProfile(profile: Profile, reason: ReportReason): Promise<void>;
  abstract reportComment(comment: Comment, recipe: Recipe, reason: ReportReason): Promise<void>;
  abstract reportCommentReply(reply: CommentReply, recipe: Recipe, reason: ReportReason): Promise<void>;
}
