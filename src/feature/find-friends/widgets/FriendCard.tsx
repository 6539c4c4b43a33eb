import type { Friend } from '@tamrin/model';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { FollowButton } from '@/common/widgets/buttons/FollowButton';
import './findFriends.css';

/** What a found person's row reports to its page. */
export interface FriendCardCallback {
  onFriendTap(friend: Friend): void;
}

/** A found person: picture and user name, and a follow button unless it is the user. */
export function FriendCard({
  showFollow,
  callback,
  friend,
}: {
  showFollow: boolean;
  callback: FriendCardCallback;
  friend: Friend;
}) {
  return (
    <div className="tamrin-friend-row" data-testid="friend-card">
      <button type="button" className="tamrin-friend-row__open" onClick={() => callback.onFriendTap(friend)}>
        <AvatarWidget path={friend.avatar} radius={22} name={friend.userName} />
        <span className="tamrin-friend-row__name">{friend.userName}</span>
      </button>
      {showFollow && (
        <FollowButton
          profileId={friend.id}
          userName={friend.userName}
          text="Follow"
          width={90}
          fontSize={13}
          source="find_friends"
        />
      )}
    </div>
  );
}
