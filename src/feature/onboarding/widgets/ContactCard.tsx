import type { Friend } from '@tamrin/model';
import { CheckButton } from '@/common/widgets/buttons/CheckButton';
import { PersonRow } from '@/common/widgets/people/PersonRow';
import './onboarding.css';

/** What a found person's row reports to its page. */
export interface ContactCardCallback {
  onContactTap(friend: Friend): void;
  onContactSelected(friend: Friend, isSelected: boolean): void;
}

/** First and last name with a blank between, missing or empty parts left out. */
export function friendFullName(friend: Friend): string {
  return [friend.firstName, friend.lastName].filter((part) => !!part?.trim()).join(' ');
}

/** A found person: picture, full name and user name, and the tick that says whether to follow them. */
export function ContactCard({
  showTick,
  callback,
  friend,
  isSelected,
}: {
  showTick: boolean;
  callback: ContactCardCallback;
  friend: Friend;
  isSelected: boolean;
}) {
  return (
    <PersonRow
      look="contact"
      testId="contact-card"
      avatar={friend.avatar}
      initial={friend.userName}
      title={friendFullName(friend)}
      subtitle={friend.userName}
      onOpen={() => callback.onContactTap(friend)}
      trailing={
        showTick && (
          <CheckButton
            isChecked={isSelected}
            onPressed={() => callback.onContactSelected(friend, !isSelected)}
          />
        )
      }
    />
  );
}
