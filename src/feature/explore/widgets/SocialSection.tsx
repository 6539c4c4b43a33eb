import { IonIcon } from '@ionic/react';
import type { Recipe } from '@tamrin/model';
import { bookmark, bookmarkOutline, chatbubbleOutline, heart, heartOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import { shortCount } from '@/common/utils/shortCount';
import type { SocialSectionCallback } from './exploreCallbacks';

/** The like, comment and save counters of a recipe; white over a picture. */
export function SocialSection({
  recipe,
  likeInfo,
  bookmarkInfo,
  callback,
  light = false,
}: {
  recipe: Recipe;
  likeInfo: LikeInfo;
  bookmarkInfo: BookmarkInfo;
  callback: SocialSectionCallback;
  light?: boolean;
}) {
  // The counters sit on tappable cards: a tap on one must not open the recipe as well.
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  return (
    <div className={`tamrin-explore-social${light ? ' tamrin-explore-social--light' : ''}`}>
      <button
        type="button"
        aria-label={likeInfo.liked ? 'Unlike' : 'Like'}
        aria-pressed={likeInfo.liked}
        className={likeInfo.liked ? 'tamrin-explore-social__on' : undefined}
        onClick={only(() => callback.onLike(recipe))}
      >
        <IonIcon icon={likeInfo.liked ? heart : heartOutline} aria-hidden />
        {shortCount(likeInfo.count)}
      </button>
      <button type="button" aria-label="Comments" onClick={only(() => callback.onComment(recipe))}>
        <IonIcon icon={chatbubbleOutline} aria-hidden />
        {shortCount(recipe.commentsCount)}
      </button>
      <button
        type="button"
        aria-label={bookmarkInfo.bookmarked ? 'Unsave' : 'Save'}
        aria-pressed={bookmarkInfo.bookmarked}
        className={bookmarkInfo.bookmarked ? 'tamrin-explore-social__on' : undefined}
        onClick={only(() => callback.onBookmark(recipe))}
      >
        <IonIcon icon={bookmarkInfo.bookmarked ? bookmark : bookmarkOutline} aria-hidden />
        {shortCount(bookmarkInfo.count)}
      </button>
    </div>
  );
}
