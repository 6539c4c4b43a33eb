import { IonIcon } from '@ionic/react';
import type { Recipe } from '@tamrin/model';
import { closeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { isLocalFile } from '@/common/utils/platform/pictures/localFile';
import { TamrinShadows } from '@/common/widgets/context/TamrinShadows';
import { AppImage } from '@/common/widgets/images/AppImage';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { StarReviewRating } from '@/common/widgets/recipe-cards/StarReviewRating';
import './madeByOthers.css';

export const reviewHint =
  'Tell us what you thought about this recipe and anything you changed or substituted';
const starColor = '#FE5C50';

/** A picture of the post being written: a local file as it is, else the stored image. */
export function PostPhoto({ path }: { path: string | undefined }) {
  if (!path) return null;
  if (isLocalFile(path))
    return <img className="recipe-add-mbo-card__img" src={path} alt="" draggable={false} />;
  return <AppImage path={path} fit="cover" delayMs={300} />;
}

/** A recipe as a card 121 high: its photo, title and author; `onEdit` puts "Edit" on the photo. */
export function RecipeCard({
  recipe,
  image,
  onEdit,
}: {
  recipe: Recipe;
  image: ReactNode;
  /** Given on the editable card; called only when the recipe has a photo. */
  onEdit?: () => void;
}) {
  const editable = onEdit !== undefined;
  const hasPhoto = (recipe.images?.length ?? 0) > 0 || !!recipe.image;
  return (
    <div className="recipe-add-mbo-card" style={{ boxShadow: TamrinShadows.css(TamrinShadows.shadow) }}>
      <div
        className="recipe-add-mbo-card__photo"
        style={editable ? { boxShadow: TamrinShadows.css(TamrinShadows.secondaryShadow) } : undefined}
      >
        {image}
        {editable && (
          <button
            type="button"
            className="recipe-add-mbo-card__edit"
            aria-label="Edit photos"
            onClick={() => hasPhoto && onEdit()}
          >
            Edit
          </button>
        )}
      </div>
      <div className="recipe-add-mbo-card__text">
        <span className="recipe-add-mbo-card__title">{recipe.title ?? ''}</span>
        <div className="recipe-add-mbo-card__author">
          <AvatarWidget path={recipe.userAvatar} radius={10} name={recipe.userName ?? ''} />
          <div className="recipe-add-mbo-card__names">
            <span className="recipe-add-mbo-card__full-name">{recipe.userFullName ?? ''}</span>
            <span className="recipe-add-mbo-card__user-name">@{recipe.userName ?? ''}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Five stars to rate the original with, none lit at first. */
export function RecipeDetailsRatingWidget({
  onRatingChanged,
}: {
  onRatingChanged: (stars: number, offered: number) => void;
}) {
  return (
    <div className="recipe-add-mbo-rating">
      <StarReviewRating
        starCount={5}
        initialRating={0}
        size={35}
        color={starColor}
        onRatingChanged={onRatingChanged}
      />
    </div>
  );
}

/** The review, every change handed on. */
export function RecipeDetailsReviewTextField({
  onReviewChanged,
  initial = '',
  lines = 4,
}: {
  onReviewChanged: (text: string) => void;
  initial?: string;
  lines?: number;
}) {
  return (
    <textarea
      className="recipe-add-mbo-review"
      aria-label="Review"
      rows={lines}
      autoCorrect="on"
      placeholder={reviewHint}
      defaultValue={initial}
      onChange={(e) => onReviewChanged(e.target.value)}
    />
  );
}

/** The pink chip of a tagged original: its title " by " its author, with a clear icon. */
export function RecipeExistingTagChip({
  title,
  ownerName,
  onTap,
  onDelete,
}: {
  title: string;
  ownerName: string;
  onTap: () => void;
  onDelete: () => void;
}) {
  return (
    <span className="recipe-add-existing-tag">
      <button type="button" className="recipe-add-existing-tag__label" onClick={onTap}>
        {/* A flex item loses its edge spaces: the one before the name is a fixed one. */}
        {title} by{'\u00a0'}
        <i>{ownerName}</i>
      </button>
      <button
        type="button"
        className="recipe-add-existing-tag__clear"
        aria-label="Remove the original recipe"
        onClick={onDelete}
      >
        <IonIcon icon={closeCircle} />
      </button>
    </span>
  );
}

/** The full editor's summary of the original a made-by-others post is linked to. */
export function RecipeAddFromExistingDetailsWidget({
  original,
  onOriginalRecipeSelect,
  onOriginalRecipeDelete,
}: {
  original: Recipe;
  onOriginalRecipeSelect: () => void;
  onOriginalRecipeDelete: () => void;
}) {
  return (
    <div className="recipe-add-from-existing">
      <div className="recipe-add-mbo-label">Original Recipe</div>
      <RecipeExistingTagChip
        title={(original.title ?? '').trim()}
        ownerName={(original.userName ?? '').trim()}
        onTap={onOriginalRecipeSelect}
        onDelete={onOriginalRecipeDelete}
      />
      <RecipeCard recipe={original} image={<AppImage path={original.image} fit="cover" delayMs={300} />} />
    </div>
  );
}

/** The full editor's review block: the review (6 lines) and "Tap to review" with its stars. */
export function RecipeDetailsReviewWidget({
  ownerRating,
  ownerReview,
  maxRating = 5,
  onReviewTextChanged,
  onReviewRatingChanged,
}: {
  ownerRating: number | undefined;
  ownerReview: string | undefined;
  maxRating?: number;
  onReviewTextChanged: (text: string) => void;
  onReviewRatingChanged: (stars: number, offered: number) => void;
}) {
  return (
    <div className="recipe-add-review-block">
      <div className="recipe-add-mbo-label">Review</div>
      <RecipeDetailsReviewTextField
        onReviewChanged={onReviewTextChanged}
        initial={ownerReview ?? ''}
        lines={6}
      />
      <div className="recipe-add-review-block__stars">
        <span className="recipe-add-mbo-label">Tap to review</span>
        <StarReviewRating
          starCount={maxRating}
          initialRating={Math.round(maxRating * (ownerRating ?? 0))}
          size={26}
          color={starColor}
          onRatingChanged={onReviewRatingChanged}
        />
      </div>
    </div>
  );
}
