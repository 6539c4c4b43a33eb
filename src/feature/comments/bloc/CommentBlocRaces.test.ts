import { Comment, CommentReply, type Recipe } from '@tamrin/model';
import { Subscription } from 'rxjs';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import type { ChangeHandler } from '@/common/paging';
import { describeListRaces, raceAge, ReadGate, type RaceHolder } from '@/common/paging/testing/listRaces';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { MemoryDrafts } from '../testing/commentsWorld';
import type { CommentsReplyRepo, CommentsRepo, MentionLookup } from '../repo/CommentsRepo';
import { CommentBloc } from './CommentBloc';

const recipe = { id: 'soup', userId: 'ana', title: 'Soup', commentsCount: 0 } as Recipe;
const at = (id: string) => new Date(1_000_000 - raceAge(id) * 1000);

function comment(id: string, repliesCount = 0): Comment {
  return new Comment({
    id,
    userId: 'u',
    userName: 'u',
    text: id,
    createdAt: at(id),
    mentions: [],
    likes: {},
    likesCount: 0,
    repliesCount,
    isVerified: false,
  });
}

function reply(id: string): CommentReply {
  // Replies read oldest first: the table's newest id is the oldest reply here.
  return new CommentReply({
    id,
    commentId: 'c',
    userId: 'u',
    userName: 'u',
    text: id,
    createdAt: new Date(1_000_000 + raceAge(id) * 1000),
    mentions: [],
    likes: {},
    likesCount: 0,
    isVerified: false,
  });
}

/** A comment state holder whose comment pages and reply pages wait at the given gates. */
function holder(pages: ReadGate | null, replyPages: ReadGate | null) {
  let onComment: ChangeHandler<Comment> | null = null;
  const comments = {
    getComments: () =>
      pages ? pages.read().then((ids) => ids.map((id) => comment(id))) : Promise.resolve([]),
    subscribeToCommentUpdates: (_r: Recipe, onChange: ChangeHandler<Comment>) => {
      onComment = onChange;
      return new Subscription();
    },
  } as unknown as CommentsRepo;
  const replies = {
    getReplies: () => replyPages!.read().then((ids) => ids.map(reply)),
    subscribeToReplyUpdates: () => new Subscription(),
  } as unknown as CommentsReplyRepo;
  const bloc = new CommentBloc(
    recipe,
    comments,
    replies,
    {} as ProfileRepo,
    {} as MentionLookup,
    { getUserId: () => 'me' } as unknown as UserRepo,
    new MemoryDrafts(),
    {} as TamrinAnalytics,
    { isShoppable: () => false } as unknown as InstacartRestrictionsBloc,
  );
  return { bloc, live: () => onComment! };
}

describeListRaces(
  'CommentBloc, its comments',
  (): RaceHolder => {
    const gate = new ReadGate();
    const { bloc, live } = holder(gate, null);
    return {
      gate,
      start: () => bloc.fetchComments(),
      loadMore: () => bloc.fetchComments(),
      signOut: () => bloc.dispose(),
      live: (id, type, newIndex) => live()(comment(id), type, -1, newIndex),
      ids: () => bloc.comments.map((c) => c.id),
      failed: () => bloc.pageError !== null,
    };
  },
  { refresh: false, live: true },
);

describeListRaces(
  "CommentBloc, an opened comment's replies",
  (): RaceHolder => {
    const gate = new ReadGate();
    const { bloc, live } = holder(null, gate);
    live()(comment('c', 10), 'added', -1, 0);
    const opened = () => bloc.comments[0]!;
    return {
      gate,
      start: () => bloc.fetchCommentReplies(opened()),
      loadMore: () => bloc.fetchCommentReplies(opened()),
      signOut: () => bloc.dispose(),
      ids: () => (opened().replies ?? []).map((r) => r.id),
      failed: () => false,
    };
  },
  { refresh: false, live: false },
);
