import {
  ArgumentError,
  Comment,
  CommentReply,
  Profile,
  Recipe,
  ReportReason,
  StateError,
  type JsonMap,
} from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { ReportedObject } from '@/common/routes';
import { ChangeNotifier } from '@/platform/foundation';
import type { ReportRepo } from '../repo/ReportRepo';

/** The kinds with a list of reasons of their own; comments and replies share one. */
export type ReportKind = 'recipe' | 'profile' | 'comment';

/** A made-by-others post is a recipe here; anything else has no reasons. */
export function reportKindOf(object: unknown): ReportKind | null {
  if (object instanceof Recipe) return 'recipe';
  if (object instanceof Profile) return 'profile';
  if (object instanceof Comment || object instanceof CommentReply) return 'comment';
  return null;
}

/** What the reason page is opened with. */
export interface ReportSubject {
  readonly reportedObject: ReportedObject;
  readonly recipeOfComment: Recipe | null;
  /** Where the report started, as the analytics name it. */
  readonly source: string;
}

/**
 * The reasons per kind of reported thing, read once per run of the app and kept, and the filing of a
 * report. One holder serves every reason page; each opening names what it reports. The reasons shown
 * are always those of the thing reported now, never a list left from another kind.
 */
export class ReportBloc extends ChangeNotifier {
  reportedObject: ReportedObject | null = null;
  recipeOfComment: Recipe | null = null;
  source = '';
  /** The reasons the page shows; null until this kind's list is read. */
  reportReasons: readonly ReportReason[] | null = null;
  recipeReasons: readonly ReportReason[] | null = null;
  profileReasons: readonly ReportReason[] | null = null;
  commentReasons: readonly ReportReason[] | null = null;
  private failed = false;
  // One read per kind at a time: a retry while a read runs waits for that read.
  private readonly reading = new Map<ReportKind, Promise<void>>();

  constructor(
    private readonly reportRepo: ReportRepo,
    private readonly analytics: TamrinAnalytics,
    private readonly userFollowBloc: UserFollowBloc,
  ) {
    super();
  }

  /** The last read of reasons failed; the next read of any kind tries again. */
  get loadError(): boolean {
    return this.failed;
  }

  set loadError(value: boolean) {
    this.failed = value;
    this.notifyListeners();
  }

  /** Starts a report of that thing: the reasons shown become its kind's, or none until they are read. */
  open(subject: ReportSubject): void {
    this.reportedObject = subject.reportedObject;
    this.recipeOfComment = subject.recipeOfComment;
    this.source = subject.source;
    const kind = reportKindOf(subject.reportedObject);
    this.reportReasons = kind ? this.listOf(kind) : null;
    this.notifyListeners();
  }

  /** Reads the reasons of the reported thing's kind unless they were read already. */
  async fetchReportReasons(): Promise<void> {
    const kind = reportKindOf(this.reportedObject);
    if (!kind) return;
    let read = this.reading.get(kind);
    if (!read) {
      read = this.load(kind).finally(() => this.reading.delete(kind));
      this.reading.set(kind, read);
    }
    await read;
    // A read that ends after another kind was opened leaves that kind's page alone.
    if (reportKindOf(this.reportedObject) !== kind) return;
    const list = this.listOf(kind);
    if (list) this.reportReasons = list;
    this.notifyListeners();
  }

  /**
   * Files the report of the reported thing with that reason; completes once the backend has stored
   * it, so a thank-you follows only a stored report. A comment or reply needs its recipe.
   */
  async report(reason: ReportReason): Promise<void> {
    const object = this.reportedObject;
    if (object instanceof Recipe) {
      await this.reportRepo.reportRecipe(object, reason);
    } else if (object instanceof Profile) {
      await this.reportRepo.reportProfile(object, reason);
      const id = object.id ?? '';
      void this.analytics.trackProfileReported({
        source: this.source,
        reported: 'profile',
        following: String(this.userFollowBloc.followingMap.get(id) === true),
        profileId: id,
      });
    } else if (object instanceof Comment || object instanceof CommentReply) {
      const recipe = this.recipeOfComment;
      if (!recipe) throw new StateError('A comment is reported with the recipe it belongs to.');
      if (object instanceof CommentReply) await this.reportRepo.reportCommentReply(object, recipe, reason);
      else await this.reportRepo.reportComment(object, recipe, reason);
    } else {
      throw new ArgumentError('Nothing that can be reported', 'reportedObject');
    }
  }

  private async load(kind: ReportKind): Promise<void> {
    if (this.listOf(kind) !== null && !this.failed) return;
    if (this.failed) this.loadError = false;
    let docs: readonly JsonMap[];
    try {
      docs = await this.read(kind);
    } catch (error) {
      console.warn('Report reasons could not be read:', String(error));
      this.loadError = true;
      return;
    }
    // A document that cannot be read ends the list: the reasons before it are kept and shown.
    const reasons: ReportReason[] = [];
    try {
      for (const data of docs) reasons.push(ReportReason.fromJson(data));
    } catch (error) {
      console.warn('A report reason could not be read:', String(error));
      this.failed = true;
    }
    this.setList(kind, reasons);
  }

  private read(kind: ReportKind): Promise<readonly JsonMap[]> {
    switch (kind) {
      case 'recipe':
        return this.reportRepo.getReportRecipeReasons();
      case 'profile':
        return this.reportRepo.getReportProfileReasons();
      case 'comment':
        return this.reportRepo.getReportCommentReasons();
    }
  }

  private listOf(kind: ReportKind): readonly ReportReason[] | null {
    switch (kind) {
      case 'recipe':
        return this.recipeReasons;
      case 'profile':
        return this.profileReasons;
      case 'comment':
        return this.commentReasons;
    }
  }

  private setList(kind: ReportKind, reasons: readonly ReportReason[]): void {
    if (kind === 'recipe') this.recipeReasons = reasons;
    else if (kind === 'profile') this.profileReasons = reasons;
    else this.commentReasons = reasons;
  }
}
