import type { SearchProfile } from '@tamrin/model';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { metricsOf } from '@/common/widgets/scroll/ScrollNotification';
import { SliverList } from '@/common/widgets/lists/SliverList';
import { SliverRefreshWidget } from '@/common/widgets/lists/SliverRefreshWidget';
import { useScrollRefresh } from '@/common/widgets/mixins/useScrollRefresh';
import { useScrollView } from '@/common/widgets/scroll/ScrollViewContext';
import { PostDetailsCommentDismissRoute, ProfileRoute, SelfProfileRoute } from '@/common/routes';
import { bringIntoView } from './bringIntoView';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { useWatch } from '@/platform/provider';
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

export interface CommentInputWidgetProps {
  /** The screen that opened the recipe, for the events. */
  readonly source: string;
  /** The page's handle on the field, which "reply" focuses. */
  readonly focusRef: RefObject<HTMLTextAreaElement | null>;
}

/** The field in the bottom bar of the comments: reply banner, "@" mentions and "Post". */
export function CommentInputWidget({ source, focusRef: field }: CommentInputWidgetProps) {
  const bloc = useWatch(CommentBloc);
  const blocks = useWatch(UserBlockBloc);
  // Blocked people are neither suggested nor taken as a typed mention.
  const suggestions = blocks.getUnblockedSearchProfiles(bloc.mentionSuggestions);
  const [text, setText] = useState(() => bloc.draft ?? '');
  const revision = useRef(bloc.draftRevision);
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
    const match = suggestions.find((p) => p.userName.toLowerCase() === word.toLowerCase());
    if (!match) return;
    const current = bloc.draft ?? '';
    const fixed = current.replace(new RegExp(`@${escapeRegExp(word)}(?=\\s|$)`), `@${match.userName}`);
    bloc.collectCurrentMention(match);
    change(fixed);
  };
  const canPost = text.trim() !== '';
  const picked = bloc.currentMentions;
  const mentionWords = useMemo(() => picked.map((p) => p.userName), [picked]);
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
        suggestions={suggestions}
        placeholder="Add a comment"
        onChanged={change}
        onSearchChanged={(query) => void bloc.fetchMentions(query).catch(() => undefined)}
        onMentionAdd={(profile: SearchProfile) => bloc.collectCurrentMention(profile)}
        onTypedMention={onTypedMention}
        mentionWords={mentionWords}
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
  /** The page's handle on the comment field, which "reply" focuses. */
  readonly focusRef: RefObject<HTMLTextAreaElement | null>;
}

/** Building the card this many places before the end asks for the next page. */
const loadMoreDistance = 5;

function FailedView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="tamrin-comments-panel__failed" role="alert">
      <p>{text}</p>
      <PrimaryButton text="Try again" isEnabled onPressed={onRetry} />
    </div>
  );
}

/**
 * The comments tab of a recipe page: the live comments, newest first, drawn only near the view,
 * with the next page read at the list's end, and the swipe actions. Blocked people's comments and
 * replies are left out as they are drawn.
 */
export function CommentsPanel({ focusRef }: CommentsPanelProps) {
  const bloc = useWatch(CommentBloc);
  const blocks = useWatch(UserBlockBloc);
  const router = useRouter();
  const [failure, setFailure] = useState<string | null>(null);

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

  // One set of handlers for the page's life, so a card is drawn again only when its comment changes.
  const handlers = useMemo<CommentCardHandlers>(() => {
    const me = () => bloc.userRepo.getUserId() ?? '';
    return {
      visibleReplies: (replies) => blocks.getUnblockedReplyComments(replies) ?? [],
      wasReplyLiked: bloc.wasReplyLiked,
      canDelete: bloc.canDelete,
      canReport: bloc.canReport,
      onProfile: (userId) =>
        void router.push(
          userId === me()
            ? new SelfProfileRoute({ currentUserId: me(), shouldShowBack: true })
            : new ProfileRoute({ userId, source: 'post_details' }),
        ),
      onLike: (comment) => void bloc.likeComment(comment),
      onReplyLike: (comment, reply) => bloc.likeCommentReply(comment, reply),
      onReply: (comment) => {
        bloc.setCommentToReply(comment);
        focusRef.current?.focus();
      },
      onGetReplies: (comment) =>
        bloc
          .fetchCommentReplies(comment, (reply) => !blocks.isBlocked(reply.userId))
          .catch(() => setFailure('The replies could not be loaded')),
      onOpenReplies: (comment) => bloc.openReplies(comment),
      onConfirmDismiss: (comment, reply) =>
        router
          .push(
            new PostDetailsCommentDismissRoute({
              comment,
              recipeOfComment: bloc.recipe,
              wasLiked: bloc.wasCommentLiked(comment),
              canReport: bloc.canReport(comment, reply),
              canDelete: bloc.canDelete(comment, reply),
              wasReplyLiked: reply ? bloc.wasReplyLiked(reply) : false,
              reply,
            }),
          )
          .then((remove) => remove === true),
      onDismiss: (comment, reply) => {
        if (reply) void bloc.deleteReply(comment, reply);
        else void bloc.deleteComment(comment);
      },
    };
  }, [bloc, blocks, router, focusRef]);

  const canPage = !bloc.reachedEnd && bloc.pageError === null;
  const paging = useScrollRefresh({
    onHandleLoadMore: () =>
      bloc
        .fetchComments()
        .catch((error: unknown) => console.debug(`More comments: ${String(error)}`))
        .finally(() => paging.clearLoadMoreRequested()),
  });
  // The list stands in the page's scroll view: reaching its end asks for the next page.
  const scroll = useScrollView();
  // A reply just posted, or the one the page was opened at, is brought into view.
  const listElement = useRef<HTMLDivElement>(null);
  const inView = bloc.inView;
  useEffect(() => {
    const scroller = scroll?.element();
    if (!inView || !scroller || !listElement.current) return undefined;
    return bringIntoView(scroller, listElement.current, inView);
  }, [inView, scroll]);
  const pagingLatest = useRef({ paging, canPage });
  useLayoutEffect(() => {
    pagingLatest.current = { paging, canPage };
  });
  useEffect(() => {
    if (!scroll) return;
    return scroll.subscribe(() => {
      const element = scroll.element();
      const { paging: state, canPage: can } = pagingLatest.current;
      if (!element || !can) return;
      state.onScrollNotification({ kind: 'update', depth: 0, metrics: metricsOf(element, 'vertical') });
    });
  }, [scroll]);

  const shown = blocks.getUnblockedComments(bloc.comments);
  const card = (index: number) => {
    const comment = shown[index]!;
    return (
      <CommentCard
        comment={comment}
        liked={bloc.wasCommentLiked(comment)}
        opened={bloc.openedReplies.has(comment.id ?? '')}
        names={bloc.knownNames}
        blocked={blocks.blockedUsers}
        handlers={handlers}
      />
    );
  };

  let body: React.ReactNode;
  if (shown.length > 0) {
    body = (
      <SliverList
        itemCount={shown.length}
        itemKey={(index) => shown[index]?.id ?? index}
        itemBuilder={canPage ? paging.checkLoadMore(shown.length, card, loadMoreDistance) : card}
        estimatedItemExtent={90}
      />
    );
  } else if (bloc.liveError !== null) {
    body = <FailedView text="The comments could not be loaded." onRetry={() => bloc.retry()} />;
  } else if (!bloc.hasLoaded) {
    body = (
      <div className="tamrin-comments-panel__loading">
        <ProgressWidget />
      </div>
    );
  } else {
    body = <EmptyWidget title="No comments yet." />;
  }

  return (
    <div className="tamrin-comments-panel">
      {failure && (
        <div role="alert" className="tamrin-comments-panel__failure">
          {failure}
        </div>
      )}
      <div ref={listElement} className="tamrin-comments-panel__list">
        {body}
      </div>
      <SliverRefreshWidget visible={bloc.isLoadingMore} />
      {bloc.pageError !== null && shown.length > 0 && (
        <FailedView text="More comments could not be loaded." onRetry={() => bloc.retry()} />
      )}
    </div>
  );
}
