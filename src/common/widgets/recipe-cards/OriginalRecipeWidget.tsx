/*
 * Draws the recipe that a post was made from, under a heading. `OriginalRecipeWidget` chooses
 * between the deleted notice and `OriginalRecipeCard`, and hands the recipe and the tap handler on
 * to the card. The card is exported too, so it can stand alone with another image size and extra
 * content below the author. Neither keeps state of its own.
 */
import type { ReactNode } from 'react';
import type { Recipe } from '@tamrin/model';
import { AppImage } from '@/common/widgets/images/AppImage';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { darkText, fontFamily } from '@/common/widgets/style/colors';
import { OriginalRecipeDeletedWidget } from './OriginalRecipeDeletedWidget';
import { RecipeSectionHeader } from '@/common/widgets/text/RecipeSectionHeader';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';

const IMAGE_SIZE = 88;

/** The recipe that a made-by-others post recreates, as a card under the heading "Original Recipe". */
export function OriginalRecipeWidget({
  recipe,
  onTap,
  isDeleted,
}: {
  /**
   * Required even when `isDeleted` is true, though the notice reads nothing from it.
   */
  recipe: Recipe;
  /**
   * Reaches the card alone; the deleted notice has no tap handler.
   */
  onTap: () => void;
  /**
   * Decided by the caller: the widget does not inspect the recipe to find out.
   */
  isDeleted: boolean;
}) {
  return (
    <div
      className="tamrin-original-recipe"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <RecipeSectionHeader title="Original Recipe" />
      {isDeleted ? (
        <OriginalRecipeDeletedWidget />
      ) : (
        <OriginalRecipeCard recipe={recipe} onTap={onTap} imageSize={IMAGE_SIZE} />
      )}
    </div>
  );
}

/** The recipe as a tappable card: its photo, title and author, and below them `children`. */
export function OriginalRecipeCard({
  recipe,
  onTap,
  imageSize,
  children,
}: {
  recipe: Recipe;
  onTap: () => void;
  /**
   * Side of the square photo in pixels. `flex: none` keeps a long title from squeezing it, and the
   * box's hidden overflow rounds the photo's corners.
   */
  imageSize: number;
  /**
   * Rendered inside the tappable area, so a click on them bubbles up and calls `onTap` as well
   * unless they stop it.
   */
  children?: ReactNode;
}) {
  // A div is not focusable by itself, so the role and the tab stop are set by hand. `minWidth: 0`
  // on the nested flex boxes lets them shrink below their text width; without it a long full name
  // would widen the card instead of ending in an ellipsis.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        display: 'flex',
        gap: 12,
        margin: 16,
        padding: 8,
        borderRadius: 10,
        backgroundColor: '#FFFFFF',
        boxShadow: '0 0 10px 0.4px #DFE2E5',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: imageSize,
          height: imageSize,
          flex: 'none',
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        <AppImage path={recipe.image} fit="cover" showProgress delayMs={300} />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 8,
          minWidth: 0,
          flex: 1,
        }}
      >
        <span style={{ fontFamily, fontSize: 16, fontWeight: 600, color: darkText }}>
          {recipe.title ?? ''}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <AvatarWidget path={recipe.userAvatar} radius={14} name={recipe.userName ?? ''} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
            <span
              style={{
                fontFamily,
                fontSize: 13,
                color: darkText,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: '100%',
              }}
            >
              {recipe.userFullName ?? ''}
            </span>
            {/* Records read from documents carry "" for a missing name. */}
            {recipe.userName ? (
              <UsernameWidget
                userName={`@${recipe.userName}`}
                verified={recipe.isVerified}
                fontSize={12}
                badgeSize={12}
                color="#8E8E8E"
              />
            ) : null}
          </div>
        </div>
        {children}
      </div>
    </div>
  );
}
