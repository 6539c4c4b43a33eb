import { type Comment, type CommentReply, CommentReplyX } from '@tamrin/model';
import { memo } from 'react';
import { Dismissible } from '@/common/widgets/lists/Dismissible';
import { SliverList } from '@/common/widgets/lists/SliverList';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { TimeAgoWidget } from '@/common/widgets/text/TimeAgoWidget';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { HighlightedCommentTextWidget } from './HighlightedCommentTextWidget';
import { heavyImpact } from './heavyImpact';
import { LikeButton } from './LikeButton';

/** What a card asks of the panel that holds it. */
export interface CommentCardHandlers {
  /** The replies to show: those of blocked people left out. */
  readonly visibleReplies: (replies: readonly CommentReply[]) => readonly CommentReply[];
  readonly wasReplyLiked: (reply: CommentReply) => boolean;
  readonly canDelete: (comment: Comment, reply?: CommentReply) => boolean;
  readonly canReport: (comment: Comment, reply?: CommentReply) => boolean;
  readonly onProfile: (userId: string) => void;
  readonly onLike: (comment: Comment) => void;
  readonly onReplyLike: (comment: Comment, reply: CommentReply) => void;
  readonly onReply: (comment: Comment) => void;
  /** Reads the next replies, on past those left out, until one to show comes or none is left. */
  readonly onGetReplies: (comment: Comment) => Promise<void>;
  /** Shows the comment's replies; they stay open for as long as the page. */
  readonly onOpenReplies: (comment: Comment) => void;
  /** Opens the actions of a swiped item: true when it is to be deleted. */
  readonly onConfirmDismiss: (comment: Comment, reply?: CommentReply) => Promise<boolean>;
  /** A swiped item has gone: it is deleted. */
  readonly onDismiss: (comment: Comment, reply?: CommentReply) => void;
}

export function dismissLabel(canDelete: boolean, canReport: boolean): string {
  if (canDelete && canReport) return 'Delete or Report';
  return canDelete ? 'Delete' : 'Report';
}

function plural(n: number): string {
  return n < 2 ? 'reply' : 'replies';
}

/**
 * The replies control's text, or null once every reply is read. `shown` of the replies read (the
 * comment's `replies`) are drawn; the others (blocked people's) are neither shown nor counted.
 */
export function viewRepliesText(comment: Comment, shown: number, open: boolean): string | null {
  const read = Math.max(shown, comment.replies?.length ?? 0);
  const unread = comment.repliesCount - read;
  if (comment.repliesCount <= 0 || unread <= 0) return null;
  if (shown > 0 && open) return `view ${unread} previous ${plural(unread)}`;
  const count = comment.repliesCount - (read - shown);
  return `view ${count} ${plural(count)}`;
}

/** The red band behind a swiped card, its label at the right end. */
function DismissBackground({ label }: { label: string }) {
  return (
    <div className="tamrin-dismiss-background">
      <span>{label}</span>
    </div>
  );
}

function Swipeable({
  label,
  onConfirm,
  onDismissed,
  children,
}: {
  label: string;
  onConfirm: () => Promise<boolean>;
  onDismissed: () => void;
  children: React.ReactNode;
}) {
  return (
    <Dismissible
      background={<DismissBackground label={label} />}
      confirmDismiss={() => {
        heavyImpact();
        return onConfirm();
      }}
      onDismissed={onDismissed}
    >
      <div className="tamrin-comment-item">{children}</div>
    </Dismissible>
  );
}

/** What a comment and a reply show alike. */
export function itemFields(item: Comment | CommentReply) {
  const { userId, userName, userAvatar, isVerified, createdAt, text } = item;
  return { userId, userName, userAvatar, isVerified, createdAt, text, mentions: item.mentions ?? [] };
}

interface BodyProps {
  readonly userId: string;
  readonly userName: string;
  readonly userAvatar?: string;
  readonly isVerified: boolean;
  readonly createdAt?: Date;
  readonly text?: string;
  readonly mentions: readonly string[];
  readonly liked: boolean;
  readonly likesCount: number;
  readonly maxLines?: number;
  readonly names: ReadonlyMap<string, string>;
  readonly handlers: Pick<CommentCardHandlers, 'onProfile'>;
  readonly onLike?: () => void;
  readonly onReply?: () => void;
  readonly small?: boolean;
}

/** Avatar, name and age, the text with its like button, and "reply". */
export function CommentBody(props: BodyProps) {
  const { handlers } = props;
  const openAuthor = () => handlers.onProfile(props.userId);
  return (
    <div className={props.small ? 'tamrin-comment tamrin-comment--reply' : 'tamrin-comment'}>
      <AvatarWidget
        path={props.userAvatar}
        radius={props.small ? 14 : 18}
        name={props.userName}
        onTap={openAuthor}
      />
      <div className="tamrin-comment__column">
        <div className="tamrin-comment__header">
          <button type="button" className="tamrin-comment__name" onClick={openAuthor}>
            <UsernameWidget
              userName={props.userName}
              verified={props.isVerified}
              fontSize={16}
              fontWeight={700}
            />
          </button>
          <TimeAgoWidget date={props.createdAt} />
        </div>
        <div className="tamrin-comment__row">
          <div className="tamrin-comment__text">
            <HighlightedCommentTextWidget
              text={props.text ?? ''}
              mentions={props.mentions}
              names={props.names}
              onHighlightClick={handlers.onProfile}
              maxLines={props.maxLines}
            />
          </div>
          <LikeButton
            count={props.likesCount}
            liked={props.liked}
            onTap={props.onLike}
            label={`${props.liked ? 'Unlike' : 'Like'} ${props.userName}'s ${props.small ? 'reply' : 'comment'}`}
          />
        </div>
        {props.onReply && (
          <button type="button" className="tamrin-comment__reply" onClick={props.onReply}>
            reply
          </button>
        )}
      </div>
    </div>
  );
}

export interface CommentCardProps {
  readonly comment: Comment;
  readonly liked: boolean;
  /** The reader opened the replies. */
  readonly opened: boolean;
  readonly names: ReadonlyMap<string, string>;
  /** Changes whenever someone is blocked or unblocked, so the replies are filtered again. */
  readonly blocked: unknown;
  readonly handlers: CommentCardHandlers;
}

/** A card is drawn again only when what it shows changes: a name it does not mention does not count. */
function sameCard(a: CommentCardProps, b: CommentCardProps): boolean {
  if (a.comment !== b.comment || a.liked !== b.liked || a.opened !== b.opened) return false;
  if (a.blocked !== b.blocked || a.handlers !== b.handlers) return false;
  if (a.names === b.names) return true;
  const mentioned = [
    ...(a.comment.mentions ?? []),
    ...(a.comment.replies ?? []).flatMap((r) => r.mentions ?? []),
  ];
  return mentioned.every((id) => a.names.get(id) === b.names.get(id));
}

/**
 * One comment with its replies; swiping it or one of its replies opens the actions. A page
 * appended or a comment arriving leaves the cards already drawn alone.
 */
export const CommentCard = memo(function CommentCard({
  comment,
  liked,
  opened,
  names,
  handlers,
}: CommentCardProps) {
  const replies = handlers.visibleReplies(comment.replies ?? []);
  const showReplies = opened || replies.length > 0;
  const control = viewRepliesText(comment, replies.length, showReplies);
  const getReplies = () => {
    if (!showReplies || replies.length === 0)
      void handlers.onGetReplies(comment).then(() => handlers.onOpenReplies(comment));
    else void handlers.onGetReplies(comment);
  };
  const reply = (index: number) => {
    const item = replies[index]!;
    return (
      <div className="tamrin-reply-card" data-reply-id={item.id}>
        <Swipeable
          label={dismissLabel(handlers.canDelete(comment, item), handlers.canReport(comment, item))}
          onConfirm={() => handlers.onConfirmDismiss(comment, item)}
          onDismissed={() => handlers.onDismiss(comment, item)}
        >
          <CommentBody
            small
            {...itemFields(item)}
            liked={handlers.wasReplyLiked(item)}
            likesCount={item.likesCount}
            names={names}
            handlers={handlers}
            onLike={() => handlers.onReplyLike(comment, item)}
            onReply={() => handlers.onReply(CommentReplyX.toComment(item))}
          />
        </Swipeable>
      </div>
    );
  };
  return (
    <div className="tamrin-comment-card" data-comment-id={comment.id}>
      <Swipeable
        label={dismissLabel(handlers.canDelete(comment), handlers.canReport(comment))}
        onConfirm={() => handlers.onConfirmDismiss(comment)}
        onDismissed={() => handlers.onDismiss(comment)}
      >
        <CommentBody
          {...itemFields(comment)}
          liked={liked}
          likesCount={comment.likesCount}
          names={names}
          handlers={handlers}
          onLike={() => handlers.onLike(comment)}
          onReply={() => handlers.onReply(comment)}
        />
      </Swipeable>
      {control && (
        <button type="button" className="tamrin-comment__view-replies" onClick={getReplies}>
          {control}
          {!(replies.length > 0 && showReplies) && <span aria-hidden="true"> ⌄</span>}
        </button>
      )}
      {showReplies && replies.length > 0 && (
        <SliverList
          itemCount={replies.length}
          itemKey={(index) => replies[index]?.id ?? index}
          itemBuilder={reply}
          estimatedItemExtent={70}
        />
      )}
    </div>
  );
}, sameCard);
