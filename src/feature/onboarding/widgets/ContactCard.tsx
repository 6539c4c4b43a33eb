import type { Friend } from '@tamrin/model';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { CheckButton } from '@/common/widgets/buttons/CheckButton';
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
    <div className="tamrin-contact-card" data-testid="contact-card">
      <button
        type="button"
        className="tamrin-contact-card__open"
        onClick={() => callback.onContactTap(friend)}
      >
        <AvatarWidget path={friend.avatar} radius={22} name={friend.userName} />
        <span className="tamrin-contact-card__names">
          <span className="tamrin-contact-card__full">{friendFullName(friend)}</span>
          <span className="tamrin-contact-card__sub">{friend.userName}</span>
        </span>
      </button>
      {showTick && (
        <CheckButton
          isChecked={isSelected}
          onPressed={() => callback.onContactSelected(friend, !isSelected)}
        />
      )}
    </div>
  );
}
