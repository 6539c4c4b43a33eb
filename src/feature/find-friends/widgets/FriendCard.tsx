import type { Friend } from '@tamrin/model';
import { PersonRow } from '@/common/widgets/people/PersonRow';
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
    <PersonRow
      look="friend"
      testId="friend-card"
      avatar={friend.avatar}
      initial={friend.userName}
      title={friend.userName}
      onOpen={() => callback.onFriendTap(friend)}
      follow={
        showFollow
          ? { profileId: friend.id, userName: friend.userName, text: 'Follow', source: 'find_friends' }
          : null
      }
    />
  );
}
