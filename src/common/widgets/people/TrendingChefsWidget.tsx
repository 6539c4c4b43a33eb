import type { Profile } from '@tamrin/model';
import type { CSSProperties } from 'react';
import { Assets } from '@/common/assets';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { HorizontalListView } from '@/common/widgets/lists/HorizontalListView';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';
import '@/common/widgets/lists/sectionRow.css';

/** What the popular chefs row asks of its page. */
export interface TrendingChefsListCallback {
  onTrendingChef(profile: Profile): void;
  onScrollTrendingChefs(): void;
  onLoadMoreTrendingChefs(): Promise<unknown>;
}

const CARD_WIDTH = 64;
const CARD_GAP = 12;

/** One chef: the avatar with the verified mark, and the first name below. */
export function TrendingChefCard({
  profile,
  onTap,
}: {
  profile: Profile;
  onTap: (profile: Profile) => void;
}) {
  return (
    <button
      type="button"
      className="tamrin-trending-chef-card"
      style={{ width: CARD_WIDTH }}
      aria-label={profile.userName ?? profile.firstName ?? ''}
      onClick={() => onTap(profile)}
    >
      <span className="tamrin-trending-chef-card__avatar">
        <AvatarWidget path={profile.avatar} radius={32} name={profile.userName ?? ''} />
        {profile.isVerified && (
          <span className="tamrin-trending-chef-card__mark">
            <SvgPicture src={Assets.icons.icVerify} width={16} label="Verified" />
          </span>
        )}
      </span>
      <span className="tamrin-trending-chef-card__name">{profile.firstName ?? ''}</span>
    </button>
  );
}

/** "Popular Chefs": a sideways row of chefs that asks for more near its end. */
export function TrendingChefsWidget({
  profiles,
  callback,
  inset = 16,
}: {
  profiles: readonly Profile[];
  callback: TrendingChefsListCallback;
  /** The space before the heading and the first chef, where the page has no margin of its own. */
  inset?: number;
}) {
  return (
    <section
      className="tamrin-explore-section"
      data-section="popular-chefs"
      style={{ '--tamrin-explore-inset': `${inset}px` } as CSSProperties}
    >
      <h2 className="tamrin-explore-heading">Popular Chefs</h2>
      <div className="tamrin-explore-chefs-row">
        <HorizontalListView
          itemCount={profiles.length}
          estimatedItemExtent={CARD_WIDTH + CARD_GAP}
          onLoadMore={() => callback.onLoadMoreTrendingChefs()}
          onScrollStart={() => callback.onScrollTrendingChefs()}
          itemBuilder={(index) => {
            const profile = profiles[index]!;
            return (
              <div className="tamrin-explore-row-item" style={{ paddingRight: CARD_GAP }}>
                <TrendingChefCard profile={profile} onTap={(p) => callback.onTrendingChef(p)} />
              </div>
            );
          }}
        />
      </div>
    </section>
  );
}
