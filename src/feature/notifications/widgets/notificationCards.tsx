import {
  NotificationComment,
  NotificationCommentLike,
  NotificationFollow,
  NotificationGroupLike,
  NotificationGroupSave,
  NotificationLike,
  NotificationMadeByOther,
  NotificationMention,
  NotificationNewPost,
  NotificationPlain,
  NotificationPostMention,
  NotificationReply,
  NotificationSave,
  NotificationVerification,
  type Notification,
} from '@tamrin/model';
import { NotificationCard, othersSpans, words } from './NotificationCard';

/** How the cards report taps to the notifications page. */
export interface NotificationsPageCallback {
  onProfileClick(notification: Notification): void;
  onNotificationComment(notification: NotificationComment): void;
  onNotificationFollow(notification: NotificationFollow): void;
  onNotificationLike(notification: NotificationLike): void;
  onNotificationMention(notification: NotificationMention): void;
  onNotificationSave(notification: NotificationSave): void;
  onNotificationMadeByOther(notification: NotificationMadeByOther): void;
  onNotificationCommentLike(notification: NotificationCommentLike): void;
  onNotificationPostMention(notification: NotificationPostMention): void;
  onNotificationNewPost(notification: NotificationNewPost): void;
  onNotificationReply(notification: NotificationReply): void;
}

interface CardProps<T extends Notification> {
  readonly notification: T;
  readonly callback: NotificationsPageCallback;
}

const quoted = (text: string) => `"${text}"`;

export function NotificationCommentCard({ notification: n, callback }: CardProps<NotificationComment>) {
  return (
    <NotificationCard
      notification={n}
      spans={[words(' commented ')]}
      message={n.message}
      onTap={() => callback.onNotificationComment(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationFollowCard({ notification: n, callback }: CardProps<NotificationFollow>) {
  return (
    <NotificationCard
      notification={n}
      spans={[words(' followed you ')]}
      onTap={() => callback.onNotificationFollow(n)}
      followBack
    />
  );
}

export function NotificationLikeCard({ notification: n, callback }: CardProps<NotificationLike>) {
  return (
    <NotificationCard
      notification={n}
      spans={[words(' gave compliments to ')]}
      message={n.recipeTitle}
      onTap={() => callback.onNotificationLike(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationMentionCard({ notification: n, callback }: CardProps<NotificationMention>) {
  return (
    <NotificationCard
      notification={n}
      spans={[words(' mentioned you in a comment ')]}
      message={quoted(n.message)}
      onTap={() => callback.onNotificationMention(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationSaveCard({ notification: n, callback }: CardProps<NotificationSave>) {
  return (
    <NotificationCard
      notification={n}
      spans={[words(' saved your post ')]}
      message={n.recipeTitle}
      onTap={() => callback.onNotificationSave(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationGroupSaveCard({ notification: n, callback }: CardProps<NotificationGroupSave>) {
  return (
    <NotificationCard
      notification={n}
      spans={[...othersSpans(n.count), words(' saved your post ')]}
      message={n.recipeTitle}
      people={n.count}
      user2Avatar={n.user2Avatar}
      onTap={() => callback.onNotificationSave(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationGroupLikeCard({ notification: n, callback }: CardProps<NotificationGroupLike>) {
  return (
    <NotificationCard
      notification={n}
      spans={[...othersSpans(n.count), words(' gave compliments to ')]}
      message={n.recipeTitle}
      people={n.count}
      user2Avatar={n.user2Avatar}
      onTap={() => callback.onNotificationLike(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationMadeByOtherCard({
  notification: n,
  callback,
}: CardProps<NotificationMadeByOther>) {
  return (
    <NotificationCard
      notification={n}
      spans={[words(' cooked your recipe ')]}
      message={n.parentRecipeTitle}
      onTap={() => callback.onNotificationMadeByOther(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationCommentLikeCard({
  notification: n,
  callback,
}: CardProps<NotificationCommentLike>) {
  return (
    <NotificationCard
      notification={n}
      spans={[...othersSpans(n.count), words(' liked your comment ')]}
      message={quoted(n.message)}
      people={n.count ?? 1}
      user2Avatar={n.user2Avatar}
      onTap={() => callback.onNotificationCommentLike(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationPlainCard({ notification: n }: { readonly notification: NotificationPlain }) {
  return <NotificationCard notification={n} spans={[]} message={quoted(n.message)} />;
}

export function NotificationPostMentionCard({
  notification: n,
  callback,
}: CardProps<NotificationPostMention>) {
  return (
    <NotificationCard
      notification={n}
      spans={[words(' mentioned you in a recipe, ')]}
      message={quoted(n.message)}
      onTap={() => callback.onNotificationPostMention(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationNewPostCard({ notification: n, callback }: CardProps<NotificationNewPost>) {
  return (
    <NotificationCard
      notification={n}
      spans={[words(' just made a new post!')]}
      onTap={() => callback.onNotificationNewPost(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationReplyCard({ notification: n, callback }: CardProps<NotificationReply>) {
  return (
    <NotificationCard
      notification={n}
      spans={[words(' replied to your comment')]}
      onTap={() => callback.onNotificationReply(n)}
      onAvatarTap={() => callback.onProfileClick(n)}
    />
  );
}

export function NotificationVerificationCard({
  notification: n,
}: {
  readonly notification: NotificationVerification;
}) {
  return <NotificationCard notification={n} spans={[]} message={n.message} />;
}

/** The card of a notification's kind; the list never holds a follow request. */
export function buildNotificationCard(notification: Notification, callback: NotificationsPageCallback) {
  const n = notification;
  // Subclasses first: a group save is also a save, a group like also a like.
  if (n instanceof NotificationGroupSave)
    return <NotificationGroupSaveCard notification={n} callback={callback} />;
  if (n instanceof NotificationGroupLike)
    return <NotificationGroupLikeCard notification={n} callback={callback} />;
  if (n instanceof NotificationComment)
    return <NotificationCommentCard notification={n} callback={callback} />;
  if (n instanceof NotificationFollow) return <NotificationFollowCard notification={n} callback={callback} />;
  if (n instanceof NotificationLike) return <NotificationLikeCard notification={n} callback={callback} />;
  if (n instanceof NotificationMention)
    return <NotificationMentionCard notification={n} callback={callback} />;
  if (n instanceof NotificationSave) return <NotificationSaveCard notification={n} callback={callback} />;
  if (n instanceof NotificationMadeByOther)
    return <NotificationMadeByOtherCard notification={n} callback={callback} />;
  if (n instanceof NotificationCommentLike)
    return <NotificationCommentLikeCard notification={n} callback={callback} />;
  if (n instanceof NotificationPlain) return <NotificationPlainCard notification={n} />;
  if (n instanceof NotificationPostMention)
    return <NotificationPostMentionCard notification={n} callback={callback} />;
  if (n instanceof NotificationNewPost)
    return <NotificationNewPostCard notification={n} callback={callback} />;
  if (n instanceof NotificationReply) return <NotificationReplyCard notification={n} callback={callback} />;
  if (n instanceof NotificationVerification) return <NotificationVerificationCard notification={n} />;
  throw new Error(`Unknown notification type: ${n.constructor.name}`);
}
