import {
  ArgumentError,
  ReportCommentData,
  ReportCommentReplyData,
  ReportProfileData,
  ReportRecipeData,
  type Comment,
  type CommentReply,
  type JsonMap,
  type Profile,
  type Recipe,
  type ReportReason,
} from '@tamrin/model';
import type { UserRepo } from '@/common/repo/UserRepo';
import { now } from '@/common/utils/clock';
import type { DocumentReference, Firestore } from '@/platform/backend/firestore';
import { isPlainId } from '@/platform/backend/plainId';
import { ReportRepo } from './ReportRepo';

/** Every id that goes into a path must be a plain one, so no id can point a report elsewhere. */
function plain(id: string | null | undefined, name: string): string {
  if (!isPlainId(id)) throw new ArgumentError(`Not a plain id: ${String(id)}`, name);
  return id;
}

/**
 * Reports as documents of reportedRecipes, reportedUsers and reportedComments, each under the id
 * reporter + "_" + the reported document's id, written whole; reasons from their three collections.
 */
export class ReportFirebaseRepo extends ReportRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  getReportRecipeReasons(): Promise<readonly JsonMap[]> {
    return this.reasons('reportRecipeReasons');
  }

  getReportProfileReasons(): Promise<readonly JsonMap[]> {
    return this.reasons('reportProfileReasons');
  }

  getReportCommentReasons(): Promise<readonly JsonMap[]> {
    return this.reasons('reportCommentReasons');
  }

  async reportRecipe(recipe: Recipe, reason: ReportReason): Promise<void> {
    const reporter = this.reporter();
    const refs = this.recipeRefs(recipe);
    const data = new ReportRecipeData({
      ...this.common(reporter, reason),
      recipe: refs.recipe,
      reported: refs.author,
    });
    await this.write('reportedRecipes', reporter, plain(recipe.id, 'recipe.id'), data.toJson());
  }

  async reportProfile(profile: Profile, reason: ReportReason): Promise<void> {
    const reporter = this.reporter();
    const id = plain(profile.id, 'profile.id');
    const data = new ReportProfileData({ ...this.common(reporter, reason), reported: this.profile(id) });
    await this.write('reportedUsers', reporter, id, data.toJson());
  }

  async reportComment(comment: Comment, recipe: Recipe, reason: ReportReason): Promise<void> {
    const reporter = this.reporter();
    const refs = this.recipeRefs(recipe);
    const id = plain(comment.id, 'comment.id');
    const data = new ReportCommentData({
      ...this.common(reporter, reason),
      recipe: refs.recipe,
      comment: refs.recipe.collection('comments').doc(id),
      reported: refs.author,
    });
    await this.write('reportedComments', reporter, id, data.toJson());
  }

  async reportCommentReply(reply: CommentReply, recipe: Recipe, reason: ReportReason): Promise<void> {
    const reporter = this.reporter();
    const refs = this.recipeRefs(recipe);
    const id = plain(reply.id, 'reply.id');
    const comment = refs.recipe.collection('comments').doc(plain(reply.commentId, 'reply.commentId'));
    const data = new ReportCommentReplyData({
      ...this.common(reporter, reason),
      recipe: refs.recipe,
      comment,
      commentReply: comment.collection('replies').doc(id),
      reported: refs.author,
    });
    await this.write('reportedComments', reporter, id, data.toJson());
  }

  private async reasons(collection: string): Promise<readonly JsonMap[]> {
    const snapshot = await this.firestore.collection(collection).orderBy('priority').get();
    return snapshot.docs.map((doc) => doc.data() as JsonMap);
  }

  private reporter(): string {
    return plain(this.userRepo.getUserId(), 'userId');
  }

  private common(reporter: string, reason: ReportReason) {
    return { createdAt: now(), reportReason: reason.message, reporter: this.profile(reporter) };
  }

  private profile(uid: string): DocumentReference {
    return this.firestore.collection('profile').doc(uid);
  }

  /** The recipe and its author: "reported" of a recipe, a comment and a reply alike. */
  private recipeRefs(recipe: Recipe): { recipe: DocumentReference; author: DocumentReference } {
    const author = this.profile(plain(recipe.userId, 'recipe.userId'));
    return { recipe: author.collection('recipes').doc(plain(recipe.id, 'recipe.id')), author };
  }

  // A full replace: a later report of the same thing leaves no key of the earlier one behind.
  private async write(collection: string, reporter: string, id: string, data: JsonMap): Promise<void> {
    await this.firestore.collection(collection).doc(`${reporter}_${id}`).set(data);
  }
}
