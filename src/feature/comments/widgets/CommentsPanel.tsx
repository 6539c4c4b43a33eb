import type { Recipe, SearchProfile } from '@tamrin/model';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PostDetailsCommentDismissRoute, ProfileRoute, SelfProfileRoute } from '@/common/routes';
import { get } from '@/platform/container';
import { MultiProvider, provide, useWatch } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import { CommentBloc } from '../bloc/CommentBloc';
import { CommentCard, type CommentCardHandlers } from './CommentCard';
import { LocalMentionsField } from './LocalMentionsField';
import './comments.css';

function PostButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <button
      type="button"
      className={onPressed ? 'tamrin-post-button' : 'tamrin-post-button tamrin-post-button--off'}
      disabled={!onPressed}
      onClick={onPressed}
    >
      Post
    </button>
  );
}

/** The field at the bottom of the comments: reply banner, "@" mentions and "Post". */
export function CommentInputWidget({ source }: { source: string }) {
  const bloc = useWatch(CommentBloc);
  const [text, setText] = useState(() => bloc.draft ?? '');
  const revision = useRef(bloc.draftRevision);
  const field = useRef<HTMLTextAreaElement | null>(null);
  if (revision.current !== bloc.draftRevision) {
    revision.current = bloc.draftRevision;
    setText(bloc.draft ?? '');
  }
  const change = (value: string) => {
    setText(value);
    bloc.draft = value;
  };
  const post = () => {
    if (text.trim() === '') return;
    void bloc.post(text, source);
    change('');
    field.current?.blur();
  };
  // A typed "@name" that a suggestion spells is taken as that person; only that word is fixed.
  const onTypedMention = (word: string) => {
    const match = bloc.mentionSuggestions.find((p) => p.userName.toLowerCase() === word.toLowerCase());
    if (!match) return;
    const current = bloc.draft ?? '';
    const fixed = current.replace(new RegExp(`@${escapeRegExp(word)}(?=\\s|$)`), `@${match.userName}`);
    bloc.collectCurrentMention(match);
    change(fixed);
  };
  const canPost = text.trim() !== '';
  return (
    <div className="tamrin-comment-input">
      {bloc.commentToReply && (
        <div className="tamrin-comment-input__replying">
          <span>
            <i>replying </i>
            <b>@{bloc.commentToReply.userName}</b>
          </span>
          <button
            type="button"
            aria-label="Cancel reply"
            onClick={() => {
              bloc.cancelReply();
              field.current?.blur();
            }}
          >
            ✕
          </button>
        </div>
      )}
      <LocalMentionsField
        inputRef={field}
        text={text}
        suggestions={bloc.mentionSuggestions}
        placeholder="Add a comment"
        onChanged={change}
        onSearchChanged={(query) => void bloc.fetchMentions(query).catch(() => undefined)}
        onMentionAdd={(profile: SearchProfile) => bloc.collectCurrentMention(profile)}
        onTypedMention={onTypedMention}
        onSubmitted={canPost ? post : undefined}
        trailing={<PostButton onPressed={canPost ? post : undefined} />}
      />
    </div>
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface CommentsPanelProps {
  /** The screen that opened the recipe, for the events. */
  readonly source: string;
}

/** The comments tab of a recipe page: the live list, the swipe actions and the input. */
export function CommentsPanel({ source }: CommentsPanelProps) {
  const bloc = useWatch(CommentBloc);
  const router = useRouter();
  const recipe = bloc.recipe;
  const me = bloc.userRepo.getUserId() ?? '';
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    void bloc.fetchComments().catch(() => setFailure('The comments could not be loaded'));
  }, [bloc]);
  useEffect(() => {
    if (!bloc.failure) return;
    setFailure(bloc.failure);
    bloc.clearFailure();
  }, [bloc, bloc.failure]);
  useEffect(() => {
    if (!failure) return;
    const timer = setTimeout(() => setFailure(null), 4000);
    return () => clearTimeout(timer);
  }, [failure]);

  const ids = bloc.comments.flatMap((c) => [
    ...(c.mentions ?? []),
    ...(c.replies ?? []).flatMap((r) => r.mentions ?? []),
  ]);
  useEffect(() => bloc.resolveMentionNames(ids), [bloc, ids.join(',')]); // eslint-disable-line react-hooks/exhaustive-deps

  const nameOf = useCallback((id: string) => bloc.knownNames.get(id), [bloc]);
  const { canDelete, canReport } = bloc;

  const handlers: CommentCardHandlers = {
    nameOf,
    wasReplyLiked: bloc.wasReplyLiked,
    canDelete,
    canReport,
    onProfile: (userId) =>
      void router.push(
        userId === me
          ? new SelfProfileRoute({ currentUserId: me, shouldShowBack: true })
          : new ProfileRoute({ userId, source: 'post_details' }),
      ),
    onLike: (comment) => void bloc.likeComment(comment),
    onReplyLike: (comment, reply) => bloc.likeCommentReply(comment, reply),
    onReply: (comment) => bloc.setCommentToReply(comment),
    onGetReplies: (comment) =>
      bloc.fetchCommentReplies(comment).catch(() => setFailure('The replies could not be loaded')),
    onSwipe: (comment, reply) => {
      void router
        .push(
          new PostDetailsCommentDismissRoute({
            comment,
            recipeOfComment: recipe,
            wasLiked: bloc.wasCommentLiked(comment),
            canReport: canReport(comment, reply),
            canDelete: canDelete(comment, reply),
            wasReplyLiked: reply ? bloc.wasReplyLiked(reply) : false,
            reply,
          }),
        )
        .then((remove) => {
          if (remove !== true) return;
          if (reply) void bloc.deleteReply(comment, reply);
          else void bloc.deleteComment(comment);
        });
    },
  };

  return (
    <div className="tamrin-comments-panel">
      {failure && (
        <div role="alert" className="tamrin-comments-panel__failure">
          {failure}
        </div>
      )}
      <div className="tamrin-comments-panel__list">
        {bloc.comments.length === 0 && <p className="tamrin-comments-panel__empty">No comments yet</p>}
        {bloc.comments.map((comment) => (
          <CommentCard
            key={comment.id}
            comment={comment}
            liked={bloc.wasCommentLiked(comment)}
            handlers={handlers}
          />
        ))}
        {bloc.comments.length >= 20 && (
          <button
            type="button"
            className="tamrin-comments-panel__more"
            onClick={() => void bloc.fetchComments()}
          >
            More comments
          </button>
        )}
      </div>
      <CommentInputWidget source={source} />
    </div>
  );
}

/** Makes the recipe's comment state holder and provides it, for a page that has none of its own. */
export function CommentsScope({ recipe, children }: { recipe: Recipe; children: React.ReactNode }) {
  return (
    <MultiProvider providers={[provide(CommentBloc, { create: () => get(CommentBloc, recipe) })]}>
      {children}
    </MultiProvider>
  );
}
