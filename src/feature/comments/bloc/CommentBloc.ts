import type { SearchProfile } from '@tamrin/model';
import { Comment, CommentReply, type Recipe } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import type { UserCommentDraftsBloc } from '@/common/bloc/UserCommentDraftsBloc';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { Debouncer } from '@/common/utils/Debouncer';
import { BlocState } from '@/common/bloc/BlocState';
import { PagedLiveList } from '@/common/paging';
import { ListX } from '@/common/utils/ListX';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import type { CommentTarget } from '@/common/model';
import { ArgumentError } from '@/platform/foundation';
import type { CommentsReplyRepo, CommentsRepo, MentionLookup } from '../repo/CommentsRepo';

const likeSettleMs = 1000;
const mentionsLimit = 5;

/** Everything the comments of one recipe page show and do; made per page, disposed with it. */
export class CommentBloc extends ChangeNotifierBloc {
  readonly debouncer = new Debouncer(likeSettleMs);
  /** The comments shown, newest first, each with the replies loaded for it. */
  comments: readonly Comment[] = [];
  currentMentions: SearchProfile[] = [];
  mentionSuggestions: SearchProfile[] = [];
  commentToReply: Comment | null = null;
  /** The liked state the user last chose, per comment id. */
  readonly likedComments = new Map<string, boolean>();
  likesInProgress: string[] = [];
  commentsCount: number | null = null;
  /** Raised when the text of the field was put back (a failed post, a corrected mention). */
  draftRevision = 0;
  /** The last failure the view should tell of; the view clears it once shown. */
  failure: string | null = null;
  /**
   * User names known per id, so a mention links only to the person it names. A new map each time a
   * name arrives, so the texts that memoise on it link the name then.
   */
  knownNames: ReadonlyMap<string, string> = new Map();
  /** Comments whose replies the reader opened; kept for as long as the page. */
  openedReplies: ReadonlySet<string> = new Set();
  /** The first live answer has come: until then the list shows progress. */
  hasLoaded = false;
  /**
   * The comment or reply the view is to bring into view (a reply just posted, the one a
   * notification opened at); a new record each time it is asked for.
   */
  inView: { readonly commentId: string; readonly replyId?: string } | null = null;
  /** The live comments stopped with this error; `retry` starts them again. */
  liveError: unknown = null;
  /** The comments as read: the live window of the newest 20 and the pages after it. */
  private readonly list: PagedLiveList<Comment>;
  /** One list per comment whose replies were asked for (or answered here). */
  private readonly replyLists = new Map<string, PagedLiveList<CommentReply>>();
  /** Each comment shown with its replies, kept while neither changes, so its card is not drawn again. */
  private readonly withReplies = new WeakMap<Comment, { replies: readonly CommentReply[]; shown: Comment }>();
  private readonly replyLikeStart = new Map<string, boolean>();
  private readonly namesAsked = new Set<string>();
  private disposed = false;

  constructor(
    readonly recipe: Recipe,
    readonly commentsRepo: CommentsRepo,
    readonly commentsReplyRepo: CommentsReplyRepo,
    readonly profileRepo: ProfileRepo,
    readonly mentionLookup: MentionLookup,
    readonly userRepo: UserRepo,
    readonly userCommentDraftsBloc: UserCommentDraftsBloc,
    readonly analytics: TamrinAnalytics,
    readonly instacartRestrictionsBloc: InstacartRestrictionsBloc,
  ) {
    super();
    if (!recipe) throw new ArgumentError('recipe is required');
    this.list = new PagedLiveList<Comment>(
      { nextPage: () => this.commentsRepo.getComments(this.recipe) },
      (c) => c.id,
      () => this.compose(),
    );
    this.watch();
  }

  /** The page read is running. */
  get isLoadingMore(): boolean {
    return this.list.state === BlocState.loading;
  }

  /** The last page read came back empty: there is nothing older to read. */
  get reachedEnd(): boolean {
    return this.list.reachedEnd;
  }

  /** The last page read failed; the list offers to try again. */
  get pageError(): unknown {
    return this.list.state === BlocState.error ? this.list.error : null;
  }

  /** The live window goes to the list; its own subscription, so a listen that stopped can start again. */
  private watch(): void {
    this.subscriptions.push(
      this.commentsRepo.subscribeToCommentUpdates(
        this.recipe,
        (c, type, old, index) => this.onCommentsChanged(c, type, old, index),
        {
          onData: () => {
            if (this.hasLoaded) return;
            this.hasLoaded = true;
            this.notifyListeners();
          },
          onError: (error) => {
            this.liveError = error;
            this.notifyListeners();
          },
        },
      ),
    );
  }

  /** Starts the live comments again after they stopped, and the page read that failed. */
  retry(): void {
    if (this.liveError !== null) {
      this.liveError = null;
      this.watch();
    }
    if (this.pageError !== null) void this.fetchComments().catch(() => undefined);
    this.notifyListeners();
  }

  get currentUserId(): string {
    const id = this.userRepo.getUserId();
    if (!id) throw new ArgumentError('Nobody is signed in');
    return id;
  }

  private get me(): string {
    return this.userRepo.getUserId() ?? '';
  }

  override dispose(): void {
    this.disposed = true;
    this.list.dispose();
    for (const replies of this.replyLists.values()) replies.dispose();
    super.dispose();
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  private learnNames(items: readonly { userId: string; userName: string }[]): void {
    let next: Map<string, string> | null = null;
    for (const { userId, userName } of items) {
      if (!userName || this.knownNames.get(userId) === userName) continue;
      next ??= new Map(this.knownNames);
      next.set(userId, userName);
    }
    if (next) this.knownNames = next;
  }

  openReplies(comment: Comment): void {
    if (!comment.id || this.openedReplies.has(comment.id)) return;
    this.openedReplies = new Set([...this.openedReplies, comment.id]);
    this.notifyListeners();
  }

  /** The user name of each mentioned id not known yet is read once; unknown ids link to nobody. */
  resolveMentionNames(ids: readonly string[]): void {
    for (const id of ids) {
      if (this.knownNames.has(id) || this.namesAsked.has(id)) continue;
      this.namesAsked.add(id);
      void this.profileRepo
        .getProfile(id)
        .then((profile) => {
          if (!profile?.userName) return;
          this.learnNames([{ userId: id, userName: profile.userName }]);
          this.notifyListeners();
        })
        // A name that cannot be read leaves its mention plain.
        .catch(() => undefined);
    }
  }

  /** The comments shown: each with its reply list's entries, oldest first, where it has one. */
  private compose(): void {
    this.comments = this.list.items.map((comment) => {
      const replies = comment.id ? this.replyLists.get(comment.id)?.items : undefined;
      if (!replies) return comment;
      const kept = this.withReplies.get(comment);
      if (kept?.replies === replies) return kept.shown;
      const shown = comment.copy({ replies: [...replies].sort(byCreated) });
      this.withReplies.set(comment, { replies, shown });
      return shown;
    });
    this.learnNames(this.comments);
    for (const c of this.comments) this.learnNames(c.replies ?? []);
    this.notifyListeners();
  }

  /** A live change; a copy of a comment held keeps the like the user chose while it is being sent. */
  private onCommentsChanged(comment: Comment, type: DocumentChangeType, old: number, newIndex: number): void {
    const held = this.list.items.some((c) => c.id === comment.id);
    this.list.applyChange(held ? this.withChosenLike(comment) : comment, type, old, newIndex);
  }

  private commentOf(id: string | undefined): Comment | undefined {
    return this.comments.find((c) => c.id === id);
  }

  /** Puts a changed comment in its place; its replies stay with its reply list. */
  private replace(comment: Comment): void {
    this.list.replaceItems(this.list.items.map((c) => (c.id === comment.id ? comment : c)));
  }

  /** The reply list of a comment, made empty on first use. */
  private repliesOf(comment: Comment): PagedLiveList<CommentReply> | null {
    const id = comment.id;
    if (!id) return null;
    let replies = this.replyLists.get(id);
    if (!replies) {
      replies = new PagedLiveList<CommentReply>(
        {
          nextPage: () => this.commentsReplyRepo.getReplies(this.recipe, comment),
          subscribe: (onChange) =>
            this.commentsReplyRepo.subscribeToReplyUpdates(this.recipe, comment, onChange),
        },
        (r) => r.id,
        () => this.compose(),
      );
      // A comment read with replies, or answered here before, starts with them.
      replies.replaceItems(this.commentOf(id)?.replies ?? []);
      this.replyLists.set(id, replies);
    }
    return replies;
  }

  private setReplies(
    comment: Comment,
    change: (replies: readonly CommentReply[]) => readonly CommentReply[],
  ): void {
    const replies = this.repliesOf(comment);
    if (replies) replies.replaceItems(change(replies.items));
  }

  /** While a like toggle runs, a received copy shows the chosen state, counted once. */
  private withChosenLike(received: Comment): Comment {
    const id = received.id ?? '';
    const chosen = this.likedComments.get(id);
    if (chosen === undefined || !this.likesInProgress.includes(id)) return received;
    return withLike(received, this.me, chosen);
  }

  /** Appends the next page; calls made while one is read share it, and after the end nothing is read. */
  fetchComments(): Promise<void> {
    if (this.list.reachedEnd) return Promise.resolve();
    return this.list.loadMore();
  }

  /** Posts a reply while `commentToReply` is set, else a comment; does not wait for it. */
  post(text: string, source: string): Promise<void> {
    const posting = this.commentToReply
      ? this.postCommentReply(text, this.commentToReply, source)
      : this.postComment(text, source);
    posting.catch((error: unknown) => this.fail('Your comment could not be posted', error));
    return Promise.resolve();
  }

  async postComment(text: string, source: string): Promise<void> {
    this.mentionSuggestions = [];
    this.notifyListeners();
    const mentions = this.currentMentions;
    try {
      const profile = await this.profileRepo.getCurrentProfile();
      if (!profile.id || !profile.userName) throw new ArgumentError('The profile has no id or user name');
      const comment = new Comment({
        userId: profile.id,
        userName: profile.userName,
        userAvatar: profile.avatar,
        text,
        createdAt: new Date(),
        mentions: mentions.map((m) => m.id),
        likes: {},
        likesCount: 0,
        repliesCount: 0,
        isVerified: profile.isVerified,
      });
      this.currentMentions = [];
      this.commentsCount = (this.commentsCount ?? this.recipe.commentsCount) + 1;
      try {
        await this.commentsRepo.postComment(this.recipe, comment);
      } catch (error) {
        this.commentsCount -= 1;
        throw error;
      }
    } catch (error) {
      this.restoreUnsent(text, mentions);
      throw error;
    }
    void this.analytics.trackPostCommented(this.eventProperties(source));
  }

  async postCommentReply(text: string, comment: Comment, source: string): Promise<void> {
    this.mentionSuggestions = [];
    this.cancelReply();
    const picked = this.currentMentions;
    const mentions = [comment.userId, ...picked.map((m) => m.id)];
    // A comment made from a reply has no replies list: the answer names that reply's author.
    const fullText = comment.replies === undefined ? `@${comment.userName} ${text}` : text;
    this.currentMentions = [];
    try {
      const profile = await this.profileRepo.getCurrentProfile();
      if (!profile.id || !profile.userName) throw new ArgumentError('The profile has no id or user name');
      const reply = new CommentReply({
        id: String(this.comments.length),
        commentId: comment.id ?? '',
        userId: profile.id,
        userName: profile.userName,
        userAvatar: profile.avatar,
        isVerified: profile.isVerified,
        likes: {},
        likesCount: 0,
        text: fullText,
        createdAt: new Date(),
        mentions,
      });
      if (!reply.commentId) throw new ArgumentError('comment.id is required');
      const stored = await this.commentsReplyRepo.postReply(this.recipe, comment, reply);
      const present = this.commentOf(comment.id);
      if (present) {
        const before = this.repliesOf(present)?.items.length ?? 0;
        this.setReplies(present, (replies) => [...replies, stored]);
        const added = (this.repliesOf(present)?.items.length ?? 0) - before;
        this.replace(present.copy({ repliesCount: present.repliesCount + added }));
        // The new reply shows in its open thread, brought into view.
        this.openReplies(present);
        if (present.id) this.bringIntoView(present.id, stored.id);
      }
    } catch (error) {
      this.restoreUnsent(text, picked, comment);
      throw error;
    }
    void this.analytics.trackPostCommentResponded(this.eventProperties(source));
  }

  /** A failed post gives back its text, its mentions and the comment it answered. */
  private restoreUnsent(text: string, mentions: SearchProfile[], replyTo?: Comment): void {
    if (this.draft) return;
    this.currentMentions = mentions;
    if (replyTo) this.commentToReply = replyTo;
    this.draft = text;
    this.draftRevision += 1;
    this.notifyListeners();
  }

  private fail(message: string, error: unknown): void {
    console.debug(`${message}: ${String(error)}`);
    this.failure = message;
    this.notifyListeners();
  }

  private eventProperties(source: string): Record<string, string> {
    return {
      source,
      post_id: this.recipe.id ?? '',
      post_title: this.recipe.title ?? '',
      shoppable: String(this.instacartRestrictionsBloc.isShoppable(this.recipe)),
      post_creator: this.recipe.userId ?? '',
    };
  }

  deleteComment(comment: Comment): Promise<void> {
    const removed = this.list.items.find((c) => c.id === comment.id);
    if (!removed) return Promise.resolve();
    this.commentsCount = (this.commentsCount ?? this.recipe.commentsCount) - 1;
    this.list.replaceItems(this.list.items.filter((c) => c.id !== comment.id));
    return this.commentsRepo.deleteComment(this.recipe, comment).catch((error: unknown) => {
      // The comment is still stored: show it again.
      this.commentsCount = (this.commentsCount ?? 0) + 1;
      this.list.replaceItems(
        [...this.list.items, removed].sort(
          (a, b) => (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0),
        ),
      );
      this.fail('The comment could not be deleted', error);
    });
  }

  deleteReply(comment: Comment, reply: CommentReply): Promise<void> {
    const present = this.commentOf(comment.id);
    if (!present?.replies?.some((r) => r.id === reply.id)) return Promise.resolve();
    this.setReplies(present, (replies) => replies.filter((r) => r.id !== reply.id));
    this.replace(present.copy({ repliesCount: Math.max(0, present.repliesCount - 1) }));
    return this.commentsReplyRepo.deleteReply(this.recipe, comment, reply).catch((error: unknown) => {
      const now = this.commentOf(comment.id);
      if (now) {
        this.setReplies(now, (replies) => [...replies, reply]);
        this.replace(now.copy({ repliesCount: now.repliesCount + 1 }));
      }
      this.fail('The reply could not be deleted', error);
    });
  }

  /** The recipe's owner may delete any comment or reply; anyone else only their own. */
  canDelete = (comment: Comment, reply?: CommentReply): boolean => {
    const me = this.me;
    return me !== '' && (this.recipe.userId === me || (reply ?? comment).userId === me);
  };

  /** Anyone signed in may report what someone else wrote. */
  canReport = (comment: Comment, reply?: CommentReply): boolean => {
    const me = this.me;
    return me !== '' && (reply ?? comment).userId !== me;
  };

  /** The liked state a comment shows: the chosen one while its toggle runs. */
  wasCommentLiked = (comment: Comment): boolean => {
    const id = comment.id ?? '';
    if (this.likesInProgress.includes(id)) return this.likedComments.get(id) ?? false;
    return comment.likes[this.me] === true && this.me !== '';
  };

  wasReplyLiked = (reply: CommentReply): boolean => reply.likes[this.me] === true && this.me !== '';

  /**
   * Toggles the user's like at once; the backend's toggle follows. A failure puts back the state
   * and the count as they were.
   */
  async likeComment(comment: Comment): Promise<void> {
    const id = comment.id;
    const present = this.commentOf(id);
    if (!id || !present) return;
    const before = this.wasCommentLiked(present);
    this.likedComments.set(id, !before);
    this.likesInProgress = [...this.likesInProgress, id];
    this.replace(withLike(present, this.me, !before));
    try {
      await this.commentsRepo.toggleLike(this.recipe, present);
    } catch (error) {
      this.likedComments.set(id, before);
      const now = this.commentOf(id);
      if (now) this.replace(withLike(now, this.me, before));
      this.fail('Your like could not be saved', error);
    } finally {
      setTimeout(() => {
        this.likesInProgress = this.likesInProgress.filter((x) => x !== id);
      }, likeSettleMs);
    }
  }

  /**
   * Shows the toggle at once; the backend hears of it one quiet second later, and only when the
   * final state differs from the state before the first tap.
   */
  likeCommentReply(comment: Comment, reply: CommentReply): void {
    const present = this.commentOf(comment.id);
    const shown = present?.replies?.find((r) => r.id === reply.id);
    if (!present || !shown?.id) return;
    const replyId = shown.id;
    const liked = this.wasReplyLiked(shown);
    if (!this.replyLikeStart.has(replyId)) this.replyLikeStart.set(replyId, liked);
    this.setReply(present, withReplyLike(shown, this.me, !liked));
    this.debouncer.debounce(replyId, async () => {
      const start = this.replyLikeStart.get(replyId);
      this.replyLikeStart.delete(replyId);
      const now = this.commentOf(comment.id)?.replies?.find((r) => r.id === replyId);
      if (!now || this.wasReplyLiked(now) === start) return;
      try {
        await this.commentsReplyRepo.toggleLike(this.recipe, present, now);
      } catch (error) {
        const back = this.commentOf(comment.id)?.replies?.find((r) => r.id === replyId);
        if (back) this.setReply(present, withReplyLike(back, this.me, start ?? false));
        this.fail('Your like could not be saved', error);
      }
    });
  }

  private setReply(comment: Comment, reply: CommentReply): void {
    this.setReplies(comment, (replies) => replies.map((r) => (r.id === reply.id ? reply : r)));
  }

  /**
   * Appends the next page of the comment's replies; the first answer also starts their live window.
   * A page whose replies are all left out (`isShown` false: blocked people's) would show nothing,
   * so the next is read, until one that shows comes or none is left.
   */
  async fetchCommentReplies(
    comment: Comment,
    isShown: (reply: CommentReply) => boolean = () => true,
  ): Promise<void> {
    if (!this.commentOf(comment.id)) return;
    const replies = this.repliesOf(comment);
    if (!replies) return;
    try {
      while (!replies.reachedEnd && !this.disposed) {
        const before = new Set(replies.items.map((r) => r.id));
        await replies.loadMore();
        const fresh = replies.items.filter((r) => !before.has(r.id));
        if (fresh.length === 0 || fresh.some(isShown)) break;
      }
    } finally {
      replies.watch();
    }
  }

  private bringIntoView(commentId: string, replyId?: string): void {
    this.inView = replyId === undefined ? { commentId } : { commentId, replyId };
    this.notifyListeners();
  }

  /**
   * Opens the comments at a comment, or at a reply of its thread: reads on through the comments
   * and then through its replies until they are there, opens the thread and asks for it to be
   * brought into view (the comment alone when the reply is not found).
   */
  async openAt(target: CommentTarget): Promise<void> {
    let comment = this.commentOf(target.commentId);
    while (!comment && !this.list.reachedEnd && !this.disposed) {
      const before = this.list.items.length;
      await this.fetchComments();
      comment = this.commentOf(target.commentId);
      if (this.list.items.length === before) break;
    }
    if (!comment?.id || this.disposed) return;
    this.openReplies(comment);
    const { replyId, userId, text } = target;
    const isTarget = (reply: CommentReply) =>
      replyId !== undefined
        ? reply.id === replyId
        : userId !== undefined && reply.userId === userId && (reply.text ?? '').startsWith(text ?? '');
    const replies = () => this.commentOf(target.commentId)?.replies ?? [];
    let found = replyId !== undefined || userId !== undefined ? replies().find(isTarget) : undefined;
    while (!found && (replyId !== undefined || userId !== undefined) && !this.disposed) {
      const list = this.repliesOf(comment);
      if (!list || list.reachedEnd) break;
      const before = list.items.length;
      await this.fetchCommentReplies(comment);
      found = replies().find(isTarget);
      if (list.items.length === before) break;
    }
    if (!this.disposed) this.bringIntoView(comment.id, found?.id);
  }

  setCommentToReply(comment: Comment): void {
    this.commentToReply = comment;
    this.notifyListeners();
  }

  cancelReply(): void {
    this.commentToReply = null;
    this.notifyListeners();
  }

  get draft(): string | null {
    if (!this.recipe.id) return null;
    return this.userCommentDraftsBloc.getDraft(this.currentUserId, this.recipe.id);
  }

  set draft(text: string) {
    if (this.recipe.id) this.userCommentDraftsBloc.saveDraft(this.currentUserId, this.recipe.id, text);
    const padded = ` ${text.toLowerCase()} `;
    this.currentMentions = this.currentMentions.filter((m) =>
      padded.includes(` @${m.userName.toLowerCase()} `),
    );
    this.notifyListeners();
  }

  collectCurrentMention(profile: SearchProfile): void {
    this.currentMentions = [...this.currentMentions, profile];
    this.learnNames([{ userId: profile.id, userName: profile.userName }]);
    this.notifyListeners();
  }

  async fetchMentions(query: string): Promise<void> {
    if (query === '') return;
    const found = await this.mentionLookup.getMentions(query, mentionsLimit);
    this.mentionSuggestions = ListX.distinctBy([...found, ...this.mentionSuggestions], (p) => p.id);
    this.notifyListeners();
  }

  clearFailure(): void {
    this.failure = null;
  }
}

function byCreated(a: CommentReply, b: CommentReply): number {
  return (a.createdAt?.getTime() ?? 0) - (b.createdAt?.getTime() ?? 0);
}

/** The item with the user's like set to `liked`; a like already counted is not counted again. */
function withLike(comment: Comment, me: string, liked: boolean): Comment {
  const was = comment.likes[me] === true;
  const likes = { ...comment.likes };
  if (liked) likes[me] = true;
  else delete likes[me];
  return new Comment({
    ...comment,
    likes,
    likesCount: Math.max(0, comment.likesCount - (was ? 1 : 0) + (liked ? 1 : 0)),
  });
}

function withReplyLike(reply: CommentReply, me: string, liked: boolean): CommentReply {
  const was = reply.likes[me] === true;
  const likes = { ...reply.likes };
  if (liked) likes[me] = true;
  else delete likes[me];
  return new CommentReply({
    ...reply,
    likes,
    likesCount: Math.max(0, reply.likesCount - (was ? 1 : 0) + (liked ? 1 : 0)),
  });
}
