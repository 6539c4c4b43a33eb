import { IonIcon } from '@ionic/react';
import type { Recipe } from '@tamrin/model';
import {
  bookmark,
  bookmarkOutline,
  cart,
  cartOutline,
  chatbubbleOutline,
  ellipsisHorizontal,
  heart,
  heartOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { memo, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import { haptizeClick } from '@/common/utils/platform/haptizeClick';
import { shortCount } from '@/common/utils/shortCount';
import { AppImage } from '@/common/widgets/images/AppImage';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { FollowButton } from '@/common/widgets/buttons/FollowButton';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { ReadMoreText } from '@/common/widgets/text/ReadMoreText';
import { TimeAgoWidget } from '@/common/widgets/text/TimeAgoWidget';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { ChipsSectionWidget } from './ChipsSectionWidget';
import type { RecipeCardCallback } from './RecipeCardCallback';
import { recipePictures } from './recipeCardContent';
import './feed.css';

export interface RecipeFeedCardProps {
  readonly pageStorageIndex: number;
  readonly recipe: Recipe;
  readonly callback: RecipeCardCallback;
  readonly likeInfo: LikeInfo;
  readonly bookmarkInfo: BookmarkInfo;
  /** The global header with a follow button, else the following feed's header with the "more" button. */
  readonly isGlobal: boolean;
  readonly isInGroceryList: boolean;
  readonly isGroceryLoading: boolean;
}

/** How long a first tap waits for a second before it counts as a tap. */
const DOUBLE_TAP_MS = 250;

/** Page storage: the picture shown per recipe and refresh, kept while scrolling away and back. */
const shownPictures = new Map<string, number>();

function FeedHeader({ recipe, callback }: { recipe: Recipe; callback: RecipeCardCallback }) {
  return (
    <button type="button" className="tamrin-feed-card__header" onClick={() => callback.onProfile(recipe)}>
      <AvatarWidget path={recipe.userAvatar} radius={15} name={recipe.userName ?? ''} />
      <span className="tamrin-feed-card__names">
        <UsernameWidget
          userName={recipe.userName ?? ''}
          verified={recipe.isVerified}
          fontSize={15}
          fontWeight={700}
        />
        <TimeAgoWidget date={recipe.createdAt} />
      </span>
      <span
        role="button"
        tabIndex={0}
        aria-label="More"
        className="tamrin-feed-card__kebab"
        data-kebab=""
        onClick={(event) => {
          event.stopPropagation();
          callback.onKebab(recipe);
        }}
      >
        <IonIcon icon={ellipsisHorizontal} />
      </span>
    </button>
  );
}

function GlobalHeader({ recipe, callback }: { recipe: Recipe; callback: RecipeCardCallback }) {
  // A post without its author's id or user name cannot be followed: the button is left out.
  const canFollow = Boolean(recipe.userId) && Boolean(recipe.userName);
  return (
    <div className="tamrin-feed-card__header">
      <button type="button" className="tamrin-feed-card__author" onClick={() => callback.onProfile(recipe)}>
        <AvatarWidget path={recipe.userAvatar} radius={20} name={recipe.userName ?? ''} />
        <span className="tamrin-feed-card__names">
          <span className="tamrin-feed-card__full-name">{recipe.userFullName ?? ''}</span>
          <UsernameWidget userName={`@${recipe.userName ?? ''}`} verified={recipe.isVerified} fontSize={12} />
        </span>
      </button>
      {canFollow && (
        <span className="tamrin-feed-card__follow">
          <FollowButton
            profileId={recipe.userId!}
            userName={recipe.userName!}
            width={90}
            fontSize={13}
            source="feed"
          />
        </span>
      )}
    </div>
  );
}

function ImageSection({ recipe, pageStorageIndex }: { recipe: Recipe; pageStorageIndex: number }) {
  const pictures = useMemo(() => recipePictures(recipe), [recipe]);
  const key = `${pageStorageIndex}${recipe.id ?? ''}`;
  const [page, setPage] = useState(() => shownPictures.get(key) ?? 0);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const at = shownPictures.get(key) ?? 0;
    element.scrollLeft = at * element.clientWidth;
    setPage(at);
  }, [key]);

  if (pictures.length === 0) {
    return (
      <div className="tamrin-feed-card__pictures">
        <AppImage path={recipe.image} fit="cover" />
      </div>
    );
  }
  return (
    <div className="tamrin-feed-card__pictures">
      <div
        ref={pager}
        className="tamrin-feed-card__pager"
        onScroll={(event) => {
          const element = event.currentTarget;
          const at = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
          shownPictures.set(key, at);
          if (at !== page) setPage(at);
        }}
      >
        {pictures.map((picture, i) => (
          <div key={`${i}:${picture}`} className="tamrin-feed-card__page">
            {/* Only the pictures next to the shown one are fetched. */}
            {Math.abs(i - page) <= 1 ? <AppImage path={picture} fit="cover" /> : null}
          </div>
        ))}
      </div>
      {pictures.length >= 2 && (
        <div className="tamrin-feed-card__dots" aria-hidden>
          {pictures.map((_, i) => (
            <span
              key={i}
              className={i === page ? 'tamrin-feed-card__dot is-current' : 'tamrin-feed-card__dot'}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function SocialButton({
  label,
  icon,
  color,
  count,
  onTap,
  data,
}: {
  label: string;
  icon: string;
  color?: string;
  count?: number;
  onTap: () => void;
  data: string;
}) {
  return (
    <button
      type="button"
      className="tamrin-feed-card__social-button"
      aria-label={label}
      data-social={data}
      onClick={onTap}
    >
      <IonIcon icon={icon} style={{ color }} aria-hidden />
      {count !== undefined && <span className="tamrin-feed-card__count">{shortCount(count)}</span>}
    </button>
  );
}

function SocialSection(props: RecipeFeedCardProps) {
  const { recipe, callback, likeInfo, bookmarkInfo, isInGroceryList, isGroceryLoading } = props;
  return (
    <div className="tamrin-feed-card__social">
      <SocialButton
        label={likeInfo.liked ? 'Unlike' : 'Like'}
        data="like"
        icon={likeInfo.liked ? heart : heartOutline}
        color={likeInfo.liked ? '#F44336' : '#9E9E9E'}
        count={likeInfo.count}
        onTap={() => {
          void haptizeClick();
          callback.onLike(recipe);
        }}
      />
      <SocialButton
        label="Comments"
        data="comments"
        icon={chatbubbleOutline}
        color="#9E9E9E"
        count={recipe.commentsCount}
        onTap={() => callback.onComment(recipe)}
      />
      <SocialButton
        label={bookmarkInfo.bookmarked ? 'Unsave' : 'Save'}
        data="save"
        icon={bookmarkInfo.bookmarked ? bookmark : bookmarkOutline}
        color={bookmarkInfo.bookmarked ? '#F44336' : '#9E9E9E'}
        count={bookmarkInfo.count}
        onTap={() => callback.onBookmark(recipe)}
      />
      <span style={{ flex: 1 }} />
      {isGroceryLoading ? (
        <span className="tamrin-feed-card__social-button" data-social="grocery">
          <ProgressWidget width={10} height={10} strokeWidth={2} />
        </span>
      ) : (
        <SocialButton
          label={isInGroceryList ? 'In your grocery list' : 'Add to grocery list'}
          data="grocery"
          icon={isInGroceryList ? cart : cartOutline}
          color={isInGroceryList ? '#2E7D32' : '#9E9E9E'}
          onTap={() => callback.onAddToGroceryList(recipe, isInGroceryList)}
        />
      )}
      <SocialButton
        label="Share"
        data="share"
        icon={shareSocialOutline}
        color="#9E9E9E"
        onTap={() => callback.onShare(recipe)}
      />
    </div>
  );
}

/** The caption's own controls: a mention, and the toggle with the collapsed text's box around it. */
function keepCaptionControlTaps(event: MouseEvent) {
  const target = event.target as Element;
  const isToggleBox =
    target.classList.contains('tamrin-read-more') && target.querySelector('[data-read-more-toggle]') !== null;
  if (isToggleBox || target.closest('[data-mention], [data-read-more-toggle]')) event.stopPropagation();
}

/**
 * One post in a feed: author, pictures, title, caption, chips and the social row. A tap that no
 * inner button takes opens the post; a double tap likes a post not yet liked, and never unlikes.
 */
export const RecipeFeedCard = memo(function RecipeFeedCard(props: RecipeFeedCardProps) {
  const { recipe, callback, likeInfo, isGlobal, pageStorageIndex } = props;
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingTap.current), []);

  const onClick = (event: MouseEvent) => {
    if ((event.target as Element).closest('button, [role="button"], a')) return;
    if (pendingTap.current !== undefined) {
      clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      if (!likeInfo.liked) {
        void haptizeClick();
        callback.onLike(recipe);
      }
      return;
    }
    callback.onTapStart?.(recipe);
    pendingTap.current = setTimeout(() => {
      pendingTap.current = undefined;
      callback.onTap(recipe);
    }, DOUBLE_TAP_MS);
  };

  return (
    <article className="tamrin-feed-card" data-recipe-card={recipe.id ?? ''} onClick={onClick}>
      {isGlobal ? (
        <GlobalHeader recipe={recipe} callback={callback} />
      ) : (
        <FeedHeader recipe={recipe} callback={callback} />
      )}
      <ImageSection recipe={recipe} pageStorageIndex={pageStorageIndex} />
      <h3 className="tamrin-feed-card__title">{recipe.title ?? ''}</h3>
      {recipe.description ? (
        // A mention and the "show more" toggle keep their taps; the rest of the caption opens the post.
        <div className="tamrin-feed-card__caption" onClick={keepCaptionControlTaps}>
          <ReadMoreText
            text={recipe.description}
            mentions={recipe.mentions ?? []}
            style={{ fontSize: 14 }}
            onMentionTap={(userId: string) => callback.onMention(userId)}
          />
        </div>
      ) : null}
      <ChipsSectionWidget pageStorageIndex={pageStorageIndex} recipe={recipe} callback={callback} />
      <SocialSection {...props} />
    </article>
  );
});
