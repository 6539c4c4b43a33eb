import type { ReactNode } from 'react';
import { AvatarWidget } from '../images/AvatarWidget';
import { FollowButton } from '../buttons/FollowButton';
import './personRow.css';

/** The follow control of a row: the button for that person, 90 wide in 13-point text. */
export interface PersonRowFollow {
  readonly profileId: string;
  readonly userName: string;
  readonly source: string;
  /** In place of the button's own "Follow". */
  readonly text?: string;
}

/**
 * How a row is set: `people` for the lists of a profile (a bold full name over "@user name"),
 * `search` for people search, `contact` for a found contact (wider, a name of up to two lines),
 * `friend` for a row of one name.
 */
export type PersonRowLook = 'people' | 'search' | 'contact' | 'friend';

/**
 * One person in a list: the avatar and the names open them, the follow control (or another, such
 * as a tick) stands at the end.
 */
export function PersonRow({
  look,
  avatar,
  initial,
  title,
  subtitle,
  onOpen,
  follow,
  trailing,
  testId,
  userId,
}: {
  look: PersonRowLook;
  avatar: string | null | undefined;
  /** The avatar's initial comes from it (the user name). */
  initial: string;
  title: ReactNode;
  subtitle?: ReactNode;
  onOpen: () => void;
  /** Absent for the user's own row. */
  follow?: PersonRowFollow | null;
  /** A control of the row's own in place of the follow control. */
  trailing?: ReactNode;
  testId: string;
  userId?: string;
}) {
  return (
    <div
      className={`tamrin-person-row tamrin-person-row--${look}`}
      data-testid={testId}
      data-user-id={userId}
    >
      <button type="button" className="tamrin-person-row__open" onClick={onOpen}>
        <AvatarWidget path={avatar} radius={22} name={initial} />
        <span className="tamrin-person-row__names">
          <span className="tamrin-person-row__title">{title}</span>
          {subtitle !== undefined && <span className="tamrin-person-row__sub">{subtitle}</span>}
        </span>
      </button>
      {follow && (
        <FollowButton
          profileId={follow.profileId}
          userName={follow.userName}
          text={follow.text}
          width={90}
          fontSize={13}
          source={follow.source}
        />
      )}
      {trailing}
    </div>
  );
}
