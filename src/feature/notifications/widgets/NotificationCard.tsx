import { NotificationVerification, type Notification } from '@tamrin/model';
import type { ReactNode } from 'react';
import { Assets } from '@/common/assets';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { FollowButton } from '@/common/widgets/buttons/FollowButton';
import { brandColor, darkText, fontFamily, textGrey } from '@/common/widgets/style/colors';
import { RecipeThumbnailImage } from '@/common/widgets/images/RecipeThumbnailImage';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';
import { TimeAgoWidget } from '@/common/widgets/text/TimeAgoWidget';
import { othersText } from './othersText';
import { useOwnProfilePrivate } from './OwnProfilePrivacy';
import './notifications.css';

const lightGrey = '#A8A8A8';

/** One piece of the words after the name. */
export interface NotificationSpan {
  readonly text: string;
  readonly kind: 'words' | 'others';
}

export const words = (text: string): NotificationSpan => ({ text, kind: 'words' });

/** The " & " and "N others" of a group, or nothing when the name is the only person. */
export function othersSpans(count: number | null | undefined): NotificationSpan[] {
  const others = othersText(count);
  return others === '' ? [] : [words(' & '), { text: others, kind: 'others' }];
}

export interface NotificationCardProps {
  readonly notification: Notification;
  readonly spans: readonly NotificationSpan[];
  readonly message?: string;
  readonly onAvatarTap?: () => void;
  readonly onTap?: () => void;
  /** The people the picture shows: two small avatars above 1. */
  readonly people?: number;
  readonly user2Avatar?: string;
  /** The "Follow Back" button of a follow notification. */
  readonly followBack?: boolean;
}

function activate(action: (() => void) | undefined) {
  if (!action) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (event: { stopPropagation(): void }) => {
      event.stopPropagation();
      action();
    },
    onKeyDown: (event: { key: string; stopPropagation(): void }) => {
      if (event.key !== 'Enter') return;
      event.stopPropagation();
      action();
    },
  } as const;
}

function Picture({ notification, people, user2Avatar, onAvatarTap }: NotificationCardProps): ReactNode {
  if (notification instanceof NotificationVerification) {
    return <SvgPicture src={Assets.icons.icVerify} width={36} height={36} />;
  }
  if ((people ?? 1) > 1) {
    return (
      <div className="tamrin-notification__pair" {...activate(onAvatarTap)} aria-label={notification.name}>
        <span className="tamrin-notification__second">
          <AvatarWidget path={user2Avatar} radius={14} name="" />
        </span>
        <span className="tamrin-notification__first">
          <AvatarWidget path={notification.avatar} radius={14} name={notification.name} />
        </span>
      </div>
    );
  }
  return (
    <span {...activate(onAvatarTap)} aria-label={onAvatarTap ? notification.name : undefined}>
      <AvatarWidget path={notification.avatar} radius={18} name={notification.name} />
    </span>
  );
}

/** The row every notification kind shares: picture, words, time, recipe picture, follow back. */
export function NotificationCard(props: NotificationCardProps) {
  const { notification, spans, message, onAvatarTap, onTap, followBack } = props;
  const ownPrivate = useOwnProfilePrivate();
  return (
    <div data-testid="notification-card" data-seen={notification.seen}>
      <div
        className="tamrin-notification"
        {...activate(onTap)}
        style={{
          background: notification.seen ? undefined : 'rgba(255, 75, 54, 0.09)',
          cursor: onTap ? 'pointer' : undefined,
          fontFamily,
        }}
      >
        <Picture {...props} />
        <p className="tamrin-notification__text">
          <span {...activate(onAvatarTap)} style={{ fontWeight: 700, fontSize: 12.5, color: brandColor }}>
            {notification.name}
          </span>
          {notification.isVerified && (
            <SvgPicture
              src={Assets.icons.icVerify}
              width={15}
              height={15}
              label="Verified"
              style={{ marginLeft: 4, verticalAlign: 'middle' }}
            />
          )}
          {spans.map((span, index) =>
            span.kind === 'others' ? (
              <span key={index} style={{ fontWeight: 700, fontSize: 13, color: brandColor }}>
                {span.text}
              </span>
            ) : (
              <span key={index} style={{ fontSize: 12, color: lightGrey }}>
                {span.text}
              </span>
            ),
          )}
          {message !== undefined && (
            <span style={{ fontWeight: 600, fontSize: 12.5, color: darkText }}>{message}</span>
          )}
          <span style={{ fontSize: 12.5, color: lightGrey }}>
            {` • ${TimeAgoWidget.timestamp(notification.createdAt)}`}
          </span>
        </p>
        {notification.recipeImage && <RecipeThumbnailImage path={notification.recipeImage} size={40} />}
        {followBack && ownPrivate !== true && (
          <span onClick={(event) => event.stopPropagation()}>
            <FollowButton
              profileId={notification.userId}
              userName={notification.name}
              text="Follow Back"
              width={110}
              fontSize={12}
              source="notifications"
            />
          </span>
        )}
      </div>
      <div className="tamrin-notification__divider" style={{ borderColor: textGrey }} />
    </div>
  );
}
