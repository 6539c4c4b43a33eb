import { IonIcon } from '@ionic/react';
import type { Recipe } from '@tamrin/model';
import { bookmark, bookmarkOutline, chatbubbleOutline, heart, heartOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import { shortCount } from '@/common/utils/shortCount';

/** What a row of like, comment and save counters asks of its page. */
export interface SocialSectionCallback {
  onLike(recipe: Recipe): void;
  onComment(recipe: Recipe): void;
  onBookmark(recipe: Recipe): void;
}

/** The like, comment and save counters of a recipe card; a counter that is on has `tamrin-social-on`. */
export function SocialSection({
  recipe,
  likeInfo,
  bookmarkInfo,
  callback,
  className,
}: {
  recipe: Recipe;
  likeInfo: LikeInfo;
  bookmarkInfo: BookmarkInfo;
  callback: SocialSectionCallback;
  className?: string;
}) {
  // The counters may sit on a tappable card: a tap on one must not open the recipe as well.
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  return (
    <div className={className}>
      <button
        type="button"
        aria-label={likeInfo.liked ? 'Unlike' : 'Like'}
        aria-pressed={likeInfo.liked}
        className={likeInfo.liked ? 'tamrin-social-on' : undefined}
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
        className={bookmarkInfo.bookmarked ? 'tamrin-social-on' : undefined}
        onClick={only(() => callback.onBookmark(recipe))}
      >
        <IonIcon icon={bookmarkInfo.bookmarked ? bookmark : bookmarkOutline} aria-hidden />
        {shortCount(bookmarkInfo.count)}
      </button>
    </div>
  );
}
