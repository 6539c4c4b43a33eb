import { useIonToast } from '@ionic/react';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { useRead, useSelect } from '@/platform/provider';
import { useArrivalGrace } from '../taps/useArrivalGrace';
import { BorderedButton } from './BorderedButton';
import { ButtonColors } from './buttonColors';
import { PrimaryButton } from './PrimaryButton';

export interface FollowButtonProps {
  profileId: string;
  /** Named in the refusal notice. */
  userName: string;
  width?: number;
  /** "Follow", or "Follow Back" on follow-request and notification rows. */
  text?: string;
  fontSize?: number;
  /** The screen, for analytics. */
  source: string;
  /** Shown in place of another button (as "Follow Back" after "Accept"): ignores taps for a moment. */
  replacesAnother?: boolean;
}

/** The room beside the text of a follow button that is as wide as its text. */
const followSidePadding = 16;

/** How long a snack bar stays. */
const SNACK_BAR_MS = 4000;

export function followRefusedText(userName: string): string {
  return `${userName} is not accepting friend requests at this moment`;
}

/** What the follow button shows for a person, first match wins. */
export type FollowButtonCase = 'requested' | 'following' | 'sameUser' | 'follow';

export function followButtonCase(
  requested: boolean,
  following: boolean,
  sameUser: boolean,
): FollowButtonCase {
  if (requested) return 'requested';
  if (following) return 'following';
  if (sameUser) return 'sameUser';
  return 'follow';
}

function useSelectFollowRequested(profileId: string): boolean {
  return useSelect(UserFollowBloc, (bloc) => bloc.requestedMap.get(profileId) === true);
}

function useSelectIsFollowing(profileId: string): boolean {
  return useSelect(UserFollowBloc, (bloc) => bloc.followingMap.get(profileId) === true);
}

/** The signed-in user's id, read without watching; nobody signed in counts as the same user, so nothing shows. */
function isSameUser(bloc: UserFollowBloc, profileId: string): boolean {
  try {
    return bloc.currentUserId === profileId;
  } catch {
    return true;
  }
}

/**
 * Follows a person through the user-wide follow state: "Requested" withdraws
 * a pending request, "Following" unfollows, the signed-in user gets nothing,
 * anyone else a follow button; a refused follow says so in a red snack bar.
 */
export function FollowButton({
  profileId,
  userName,
  width,
  text = 'Follow',
  fontSize = 13,
  source,
  replacesAnother = false,
}: FollowButtonProps) {
  const bloc = useRead(UserFollowBloc);
  const requested = useSelectFollowRequested(profileId);
  const following = useSelectIsFollowing(profileId);
  const [presentToast] = useIonToast();
  const shown = followButtonCase(requested, following, isSameUser(bloc, profileId));
  // A second tap meant for what stood here before (or for the other state) does not count.
  const settled = useArrivalGrace(shown, { fromMount: replacesAnother });
  const ifSettled = (action: () => void) => () => {
    if (settled()) action();
  };

  const bordered = (label: string, onPressed: () => void) => (
    <BorderedButton
      activeColor={ButtonColors.brandRed}
      disabledColor={ButtonColors.disabledGrey}
      text={label}
      width={width}
      height={32}
      radius={3}
      fontSize={13}
      // Without a width the outline hugs the text: it gets the sides "Follow" has.
      horizontalPadding={width === undefined ? followSidePadding : 0}
      onPressed={onPressed}
    />
  );

  const onFollowClick = async () => {
    const accepted = await bloc.onFollowClick(profileId, source);
    if (accepted !== true) {
      void presentToast({
        message: followRefusedText(userName),
        duration: SNACK_BAR_MS,
        position: 'bottom',
        cssClass: 'tamrin-snack-bar--red',
      });
    }
  };

  switch (shown) {
    case 'requested':
      return bordered(
        'Requested',
        ifSettled(() => void bloc.onDeleteRequestClick(profileId)),
      );
    case 'following':
      return bordered(
        'Following',
        ifSettled(() => void bloc.onUnfollowClick(profileId, source)),
      );
    case 'sameUser':
      return <div data-follow-button="none" />;
    case 'follow':
      return (
        <PrimaryButton
          text={text}
          verticalPadding={6}
          horizontalPadding={followSidePadding}
          fontWeight={600}
          radius={4}
          isEnabled
          color={ButtonColors.brandRed}
          minSize={32}
          width={width}
          fontSize={fontSize}
          onPressed={ifSettled(() => void onFollowClick())}
        />
      );
  }
}
