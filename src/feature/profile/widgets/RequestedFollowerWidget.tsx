import type { PendingRequest } from '@tamrin/model';
import { useEffect } from 'react';
import { useMediaQuery } from '@/common/widgets/context/MediaQuery';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { FollowButton } from '@/common/widgets/buttons/FollowButton';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { brandColor, darkText, fontFamily, textGrey } from '@/common/widgets/style/colors';
import { TimeAgoWidget } from '@/common/widgets/text/TimeAgoWidget';

/** What a request row reports to its page. */
export interface RequestedFollowerWidgetCallback {
  onProfile(userId: string): void;
  onAccept(userId: string): void;
  onDecline(userId: string): void;
  /** Called once when a row is first shown for a request not seen yet. */
  onSeen(request: PendingRequest): void;
}

/** The row's text after the user name: the request and how long ago it came. */
export function requestText(request: PendingRequest): { request: string; age: string } {
  return { request: ' has requested to follow you', age: ` • ${TimeAgoWidget.timestamp(request.createdAt)}` };
}

/** One follow request: "Accept" and "Decline", or "Follow Back" once accepted on this page. */
export function RequestedFollowerWidget({
  request,
  callback,
  accepted,
}: {
  readonly request: PendingRequest;
  readonly callback: RequestedFollowerWidgetCallback;
  readonly accepted: boolean;
}) {
  const third = Math.round(useMediaQuery().size.width / 3);
  const text = requestText(request);

  useEffect(() => {
    if (!request.seen) callback.onSeen(request);
    // Once per row shown, as the row's first appearance marks the request seen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div data-testid="requested-follower" style={{ padding: '10px 16px', fontFamily }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={request.userName ?? ''}
        onClick={() => callback.onProfile(request.userId)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') callback.onProfile(request.userId);
        }}
        style={{ display: 'flex', gap: 12, alignItems: 'flex-start', cursor: 'pointer' }}
      >
        <AvatarWidget path={request.avatarUrl} radius={22} name={request.userName ?? ''} />
        <div style={{ flex: 1, minWidth: 0, fontSize: 14, lineHeight: '19px' }}>
          <span style={{ fontWeight: 700, color: brandColor }}>{request.userName ?? ''}</span>
          <span style={{ color: textGrey }}>{text.request}</span>
          <span style={{ color: darkText }}>{text.age}</span>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8, paddingLeft: 56 }}>
        {accepted ? (
          <FollowButton
            profileId={request.userId}
            userName={request.userName ?? ''}
            text="Follow Back"
            width={third}
            fontSize={13}
            source="follow_request"
            replacesAnother
          />
        ) : (
          <>
            <PrimaryButton
              text="Accept"
              width={third}
              fontSize={13}
              verticalPadding={8}
              onPressed={() => callback.onAccept(request.userId)}
            />
            <PrimaryButton
              text="Decline"
              width={third}
              fontSize={13}
              verticalPadding={8}
              onPressed={() => callback.onDecline(request.userId)}
            />
          </>
        )}
      </div>
    </div>
  );
}
