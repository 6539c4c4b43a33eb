import { IonButton, IonIcon, IonPopover } from '@ionic/react';
import { ProfileX, type FeedUserInfo, type Profile, type SocialLinks } from '@tamrin/model';
import {
  at,
  ellipsisVertical,
  globeOutline,
  linkOutline,
  logoFacebook,
  logoInstagram,
  logoPinterest,
  logoTiktok,
  logoTwitter,
  notifications,
  notificationsOutline,
} from 'ionicons/icons';
import { memo, useEffect, useState } from 'react';
import { markTapGrace } from '@/platform/foundation';
import { shortCount } from '@/common/utils/shortCount';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { BorderedButton } from '@/common/widgets/buttons/BorderedButton';
import { ButtonColors } from '@/common/widgets/buttons/buttonColors';
import { FollowButton } from '@/common/widgets/buttons/FollowButton';
import { ARRIVAL_GRACE_MS } from '@/common/widgets/taps/useArrivalGrace';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import type { ProfileLinkKind } from '../bloc/profileLinks';
import type { ProfileHeaderCallback } from './ProfileHeaderCallback';
import './profile.css';

/** Picture, names, follow control or "Find Friends", bio and the mutual followers of a profile. */
export function ProfileHeaderWidget({
  profile,
  callback,
  isOwnProfile,
  mutuals,
}: {
  profile: Profile;
  callback: ProfileHeaderCallback;
  isOwnProfile: boolean;
  mutuals: readonly FeedUserInfo[];
}) {
  const about = profile.about ?? '';
  return (
    <div className="tamrin-profile-header" data-testid="profile-header">
      <div className="tamrin-profile-header__row">
        <AvatarWidget path={profile.avatar} radius={52} name={profile.userName ?? ''} />
        <div className="tamrin-profile-header__info">
          <div className="tamrin-profile-header__name">
            <UsernameWidget
              userName={ProfileX.fullName(profile)}
              verified={profile.isVerified}
              fontSize={21}
              fontWeight={700}
              badgeSize={18}
            />
          </div>
          {(profile.userName ?? '') !== '' && (
            <span className="tamrin-profile-header__user">
              <IonIcon icon={at} aria-hidden />
              <span>{profile.userName}</span>
            </span>
          )}
          {isOwnProfile ? (
            <BorderedButton
              activeColor={ButtonColors.brandRed}
              disabledColor={ButtonColors.disabledGrey}
              text="Find Friends"
              width={244}
              height={32}
              radius={3}
              fontSize={13}
              onPressed={() => callback.onHeaderFindFriendsClick()}
            />
          ) : (
            profile.id && (
              <FollowButton
                profileId={profile.id}
                userName={profile.userName ?? ''}
                width={244}
                fontSize={13}
                source="profile"
              />
            )
          )}
        </div>
      </div>
      {about !== '' && <p className="tamrin-profile-header__bio">{about}</p>}
      {mutuals.length > 0 && (
        <ProfileMutualsWidget mutuals={mutuals} onTap={() => callback.onShowMutualFriendsClick()} />
      )}
    </div>
  );
}

export interface ProfileCounts {
  readonly posts: number;
  readonly saved: number;
  readonly following: number;
  readonly followers: number;
}

/** The tab labels under their counts. */
export function tabLabels(counts: ProfileCounts): readonly [number, string][] {
  return [
    [counts.posts, counts.posts === 1 ? 'post' : 'posts'],
    [counts.saved, 'saved'],
    [counts.following, 'following'],
    [counts.followers, counts.followers === 1 ? 'follower' : 'followers'],
  ];
}

/** The pinned bar of four tabs, each a count over its label; rebuilt only when a count changes. */
export const ProfileTabs = memo(function ProfileTabs({
  selected,
  onSelect,
  posts,
  saved,
  following,
  followers,
}: ProfileCounts & { selected: number; onSelect: (index: number) => void }) {
  return (
    <div className="tamrin-profile-tabs" role="tablist">
      {tabLabels({ posts, saved, following, followers }).map(([count, label], index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className="tamrin-profile-tabs__tab"
          data-tab={index}
          onClick={() => onSelect(index)}
        >
          <span className="tamrin-profile-tabs__count">{shortCount(count)}</span>
          <span className="tamrin-profile-tabs__label">{label}</span>
        </button>
      ))}
    </div>
  );
});

/** The copy-link icon of the app bar, shown when the profile has no links to list. */
export function LinkButton({ onTap }: { onTap: () => void }) {
  return (
    <IonButton fill="clear" aria-label="Copy Profile URL" onClick={onTap}>
      <IonIcon slot="icon-only" icon={linkOutline} />
    </IonButton>
  );
}

export function ProfileMenuButton({ onTap }: { onTap: () => void }) {
  return (
    <IonButton fill="clear" aria-label="Menu" onClick={onTap} className="tamrin-profile-menu-button">
      <IonIcon slot="icon-only" icon={ellipsisVertical} />
    </IonButton>
  );
}

export function ProfileNotificationButton({ onTap, isOn }: { onTap: () => void; isOn: boolean }) {
  return (
    <IonButton
      fill="clear"
      aria-label={isOn ? 'Turn off post notifications' : 'Turn on post notifications'}
      aria-pressed={isOn}
      onClick={onTap}
    >
      <IonIcon slot="icon-only" icon={isOn ? notifications : notificationsOutline} />
    </IonButton>
  );
}

const linkEntries: readonly (readonly [keyof SocialLinks & ProfileLinkKind, string, string])[] = [
  ['instagram', logoInstagram, 'Instagram'],
  ['tiktok', logoTiktok, 'TikTok'],
  ['twitter', logoTwitter, 'Twitter'],
  ['pinterest', logoPinterest, 'Pinterest'],
  ['facebook', logoFacebook, 'Facebook'],
  ['website', globeOutline, 'Website'],
];

/** The "Links" pill and its popover: copy the profile's link, or open one of its links. */
export function SocialLinksWidget({
  links,
  onCopy,
  onLink,
}: {
  links: SocialLinks;
  onCopy: () => void;
  onLink: (link: string, kind: ProfileLinkKind) => void;
}) {
  const [open, setOpen] = useState<Event | null>(null);
  // The popover's backdrop comes in under the finger that tapped "Links": the second tap of a
  // double tap must not close it again at once.
  const [settled, setSettled] = useState(false);
  const shown = open !== null;
  useEffect(() => {
    setSettled(false);
    if (!shown) return;
    const endMark = markTapGrace(ARRIVAL_GRACE_MS);
    const timer = setTimeout(() => setSettled(true), ARRIVAL_GRACE_MS);
    return () => {
      clearTimeout(timer);
      endMark();
    };
  }, [shown]);
  return (
    <>
      <button
        type="button"
        className="tamrin-profile-links"
        aria-haspopup="dialog"
        onClick={(event) => setOpen(event.nativeEvent)}
      >
        Links
      </button>
      <IonPopover
        isOpen={shown}
        event={open ?? undefined}
        backdropDismiss={settled}
        onDidDismiss={() => setOpen(null)}
        className="tamrin-profile-links__popover"
      >
        <div className="tamrin-profile-links__body" data-testid="profile-links">
          <button
            type="button"
            className="tamrin-profile-links__copy"
            onClick={() => {
              onCopy();
              setOpen(null);
            }}
          >
            <IonIcon icon={linkOutline} aria-hidden />
            Copy Profile URL
          </button>
          <div className="tamrin-profile-links__entries">
            {linkEntries.map(([kind, icon, label]) => {
              const link = links[kind];
              if (!link) return null;
              return (
                <button
                  key={kind}
                  type="button"
                  className="tamrin-profile-links__entry"
                  onClick={() => onLink(link, kind)}
                >
                  <span className="tamrin-profile-links__icon">
                    <IonIcon icon={icon} aria-hidden />
                  </span>
                  {label}
                </button>
              );
            })}
          </div>
        </div>
      </IonPopover>
    </>
  );
}

/** "Followed by …": the first two names, and how many others follow the profile. */
export function mutualsText(mutuals: readonly FeedUserInfo[]): { names: string[]; text: string } {
  const names = mutuals.slice(0, 2).map((m) => m.userName ?? '');
  const others = Math.max(0, mutuals.length - 2);
  let text = 'Followed by ';
  if (names.length === 2 && others === 0) text += `${names[0]}, and ${names[1]}`;
  else text += names.join(', ');
  if (others > 0) text += `, and ${others} ${others === 1 ? 'other' : 'others'} you follow`;
  return { names, text };
}

export function ProfileMutualsWidget({
  mutuals,
  onTap,
}: {
  mutuals: readonly FeedUserInfo[];
  onTap: () => void;
}) {
  const shown = mutuals.slice(0, 3);
  const stacked = shown.length >= 3 ? [...shown].reverse() : shown;
  return (
    <button type="button" className="tamrin-profile-mutuals" onClick={onTap}>
      <span className="tamrin-profile-mutuals__avatars">
        {stacked.map((person) => (
          <AvatarWidget key={person.userId} path={person.avatar} radius={15} name={person.userName ?? ''} />
        ))}
      </span>
      <span className="tamrin-profile-mutuals__text">{mutualsText(mutuals).text}</span>
    </button>
  );
}
