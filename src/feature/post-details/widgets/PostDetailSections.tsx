import { IonIcon } from '@ionic/react';
import {
  CourseX,
  DietaryPreferenceX,
  RecipeDifficultyX,
  RecipeMadeByOthers,
  RecipeX,
  type Instruction,
  type Recipe,
} from '@tamrin/model';
import {
  bookmark,
  bookmarkOutline,
  cameraOutline,
  chatbubbleOutline,
  heart,
  heartOutline,
  imagesOutline,
  listOutline,
  list as listFilled,
  shareOutline,
  timeOutline,
} from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRecipeBookmark, useRecipeLike } from '@/common/bloc/useRecipeToggles';
import { DurationX } from '@/common/utils/DurationX';
import { shortCount } from '@/common/utils/shortCount';
import { AppImage } from '@/common/widgets/images/AppImage';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { FollowButton } from '@/common/widgets/buttons/FollowButton';
import { brandColor, darkText, fontFamily, textGrey } from '@/common/widgets/style/colors';
import { formatMonthDayYear } from '@/common/widgets/text/formatDate';
import {
  InstructionStepPictures,
  type StepPicturesPage,
} from '@/common/widgets/images/InstructionStepPictures';
import { RecipeSectionHeader } from '@/common/widgets/text/RecipeSectionHeader';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import type { ScrollViewHandle } from '@/common/widgets/scroll/ScrollViewContext';
import { baseRecipe } from '../bloc/PostDetailBloc';
import { useOverPullZoom } from './headerStretch';
import type { PostDetailsPageCallback, TagChip } from './PostDetailsPageCallback';

const text = (size: number, weight: number, color = darkText): CSSProperties => ({
  fontFamily,
  fontSize: size,
  fontWeight: weight,
  color,
});

const chipColors = {
  preference: { color: '#977CC3', background: '#E6DEF7' },
  difficulty: { color: '#C0B176', background: '#F7F5CD' },
  tag: { color: '#769BC0', background: '#CDDEEF' },
  grey: { color: '#8E8E8E', background: '#F2F2F2' },
} as const;

function RecipeAddTag({
  label,
  kind,
  onTap,
}: {
  label: string;
  kind: keyof typeof chipColors;
  onTap?: () => void;
}) {
  const { color, background } = chipColors[kind];
  const style: CSSProperties = {
    ...text(13, 600, color),
    background,
    border: 'none',
    borderRadius: 16,
    padding: '4px 10px',
    whiteSpace: 'nowrap',
    flex: '0 0 auto',
  };
  return onTap ? (
    <button type="button" className="tamrin-tag-chip" style={style} onClick={onTap}>
      {label}
    </button>
  ) : (
    <span className="tamrin-tag-chip" style={style}>
      {label}
    </span>
  );
}

/** The chips over the header photo: original recipe, preferences, difficulty, tags, courses. */
export function PostDetailTagsWidget({ recipe, page }: { recipe: Recipe; page: PostDetailsPageCallback }) {
  const chips: ReactNode[] = [];
  if (recipe instanceof RecipeMadeByOthers) {
    const original = recipe.original;
    chips.push(
      <RecipeAddTag
        key="original"
        kind="grey"
        label={`${original.title ?? ''} by ${original.userName ?? ''}`}
        onTap={() => page.onChipExistingRecipe(original)}
      />,
    );
  }
  const base = baseRecipe(recipe);
  const tap = (chip: TagChip) => () => page.onSearchChip(chip);
  for (const preference of base.preferences ?? []) {
    chips.push(
      <RecipeAddTag
        key={`p-${preference}`}
        kind="preference"
        label={DietaryPreferenceX.fitlerTitle(preference)}
        onTap={tap({ dietaryPreference: preference })}
      />,
    );
  }
  if (RecipeX.hasDifficulty(base) && base.difficulty) {
    chips.push(
      <RecipeAddTag
        key="difficulty"
        kind="difficulty"
        label={RecipeDifficultyX.title(base.difficulty) ?? ''}
        onTap={tap({ difficulty: base.difficulty })}
      />,
    );
  }
  for (const tag of base.tags ?? []) {
    chips.push(<RecipeAddTag key={`t-${tag}`} kind="tag" label={tag} onTap={tap({ tag })} />);
  }
  for (const course of base.courses ?? []) {
    chips.push(
      <RecipeAddTag
        key={`c-${course}`}
        kind="tag"
        label={CourseX.titleWithEmoji(course) ?? course}
        onTap={tap({ course })}
      />,
    );
  }
  return (
    <div
      className="post-detail-tags"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 40, alignItems: 'center' }}
    >
      {chips}
    </div>
  );
}

function RoundIconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        border: 'none',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 22, color: darkText }} />
    </button>
  );
}

/** The photo pager with the back and menu buttons, cook time, title and tags over it. */
/** The header's height; pulling the page beyond its top zooms the photos from its bottom edge. */
export const recipeHeaderHeight = 390;

export function RecipeDetailHeader({
  recipe,
  selectMode,
  page,
  backIcon,
  menuIcon,
  scrollView,
  pageStorage,
}: {
  recipe: Recipe;
  selectMode: boolean;
  page: PostDetailsPageCallback;
  backIcon: string;
  menuIcon: string;
  /** The page's scroll view, whose over-pull zooms the photos. */
  scrollView?: ScrollViewHandle;
  /** The photo shown last per post id, kept by the page, so a header made again shows it again. */
  pageStorage?: Map<string, number>;
}) {
  const images = recipe.images?.length ? recipe.images : recipe.image ? [recipe.image] : [];
  const storageKey = recipe.id ?? '';
  const [current, setCurrent] = useState(() => pageStorage?.get(storageKey) ?? 0);
  const pager = useRef<HTMLDivElement>(null);
  const photos = useRef<HTMLDivElement>(null);
  const cookTime = baseRecipe(recipe).cookTime;
  const dots = images.length >= 2;
  useOverPullZoom(scrollView, photos, recipeHeaderHeight);
  const count = images.length;
  // Back to the photo last shown, once the pager has its photos.
  useLayoutEffect(() => {
    const element = pager.current;
    const at = Math.min(pageStorage?.get(storageKey) ?? 0, Math.max(0, count - 1));
    if (element && at > 0) element.scrollLeft = at * element.clientWidth;
    setCurrent(at);
  }, [pageStorage, storageKey, count]);
  return (
    <div
      className="recipe-detail-header"
      style={{ position: 'relative', height: recipeHeaderHeight, background: '#DDD' }}
    >
      <div
        ref={photos}
        className="recipe-detail-header__photos"
        style={{ position: 'absolute', inset: 0, transformOrigin: 'center bottom', background: '#DDD' }}
      >
        <div
          ref={pager}
          onScroll={(e) => {
            const el = e.currentTarget;
            const at = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
            pageStorage?.set(storageKey, at);
            if (at !== current) setCurrent(at);
          }}
          style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: '100%' }}
        >
          {images.map((path, i) => (
            <button
              type="button"
              key={`${path}-${i}`}
              aria-label="Open photo"
              onClick={() => page.onImage(path)}
              style={{
                flex: '0 0 100%',
                height: '100%',
                scrollSnapAlign: 'start',
                border: 'none',
                padding: 0,
              }}
            >
              <AppImage path={path} fit="cover" />
            </button>
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: 'linear-gradient(to bottom, rgba(0,0,0,0) 50%, rgba(0,0,0,0.55))',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 'calc(var(--ion-safe-area-top, 0px) + 8px)',
          left: 16,
          right: 16,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <RoundIconButton label="Back" icon={backIcon} onTap={page.onHeaderBack} />
        {!selectMode && (
          <RoundIconButton label="Recipe menu" icon={menuIcon} onTap={() => page.onHeaderMenu(recipe)} />
        )}
      </div>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: dots ? 24 : 10 }}>
        {cookTime ? (
          <div style={{ ...text(14, 600, '#FFFFFF'), textShadow: '0 1px 3px rgba(0,0,0,0.5)' }}>
            <IonIcon icon={timeOutline} style={{ verticalAlign: 'middle' }} />{' '}
            {DurationX.formatDuration(cookTime)}
          </div>
        ) : null}
        <h1
          className="post-detail-title"
          style={{
            ...text(24, 700, '#FFFFFF'),
            margin: '4px 0',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {recipe.title}
        </h1>
        {RecipeX.hasTags(baseRecipe(recipe)) || recipe instanceof RecipeMadeByOthers ? (
          <PostDetailTagsWidget recipe={recipe} page={page} />
        ) : null}
      </div>
      {dots && (
        <div
          style={{
            position: 'absolute',
            bottom: 8,
            width: '100%',
            display: 'flex',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          {images.map((path, i) => (
            <span
              key={`${path}-${i}`}
              data-photo-dot=""
              data-current={i === current}
              style={{
                width: i === current ? 12 : 4,
                height: 4,
                borderRadius: 2,
                background: i === current ? '#FFFFFF' : '#9B9B9B',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function ActionButton({
  label,
  count,
  active,
  icon,
  activeIcon,
  onIcon,
  onCount,
}: {
  label: string;
  count: number;
  active: boolean;
  icon: string;
  activeIcon: string;
  onIcon: () => void;
  onCount: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }} onClick={onCount}>
      <button
        type="button"
        aria-label={label}
        aria-pressed={active}
        onClick={(e) => {
          e.stopPropagation();
          onIcon();
        }}
        style={{ border: 'none', background: 'none', padding: 6, minWidth: 44, minHeight: 44 }}
      >
        <IonIcon
          icon={active ? activeIcon : icon}
          style={{ fontSize: 24, color: active ? brandColor : darkText }}
        />
      </button>
      <button
        type="button"
        className="action-count"
        aria-label={`${label} count`}
        onClick={(e) => {
          e.stopPropagation();
          onCount();
        }}
        style={{ ...text(14, 600), border: 'none', background: 'none', padding: 0 }}
      >
        {shortCount(count)}
      </button>
    </div>
  );
}

const divider = <span style={{ width: 1, height: 24, background: '#E0E0E0' }} />;

/** Like, save, grocery list and share, under the header photo. */
export function PostDetailLikeBookmarkWidget({
  recipe,
  page,
  isInGroceryList,
}: {
  recipe: Recipe;
  page: PostDetailsPageCallback;
  isInGroceryList: boolean;
}) {
  const like = useRecipeLike(recipe);
  const save = useRecipeBookmark(recipe);
  const [sharing, setSharing] = useState(false);
  return (
    <div
      className="post-detail-actions"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', padding: '4px 8px' }}
    >
      <ActionButton
        label="Like"
        count={recipe.likesCount}
        active={like.liked}
        icon={heartOutline}
        activeIcon={heart}
        onIcon={() => page.onHeaderLikeIcon(recipe, like.liked)}
        onCount={() => page.onHeaderLikesNum(recipe)}
      />
      {divider}
      <ActionButton
        label="Save"
        count={recipe.bookmarksCount}
        active={save.bookmarked}
        icon={bookmarkOutline}
        activeIcon={bookmark}
        onIcon={() => page.onHeaderBookmarkIcon(recipe, save.bookmarked)}
        onCount={() => page.onHeaderBookmarksNum(recipe)}
      />
      {divider}
      <button
        type="button"
        aria-label="List"
        onClick={() => page.onHeaderAddToGroceryList(recipe, isInGroceryList)}
        style={{
          ...text(14, 600),
          border: 'none',
          background: 'none',
          minHeight: 44,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <IonIcon
          icon={isInGroceryList ? listFilled : listOutline}
          style={{ fontSize: 22, color: isInGroceryList ? '#27AE60' : darkText }}
        />
        List
      </button>
      {divider}
      <button
        type="button"
        aria-label="Share"
        disabled={sharing}
        onClick={() => {
          // The button stays blocked until the share sheet has closed.
          setSharing(true);
          void Promise.resolve(page.onHeaderShare(recipe)).finally(() => setSharing(false));
        }}
        style={{
          ...text(14, 600),
          border: 'none',
          background: 'none',
          minHeight: 44,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          whiteSpace: 'nowrap',
        }}
      >
        <IonIcon icon={shareOutline} style={{ fontSize: 22 }} />
        Share
      </button>
    </div>
  );
}

/** The author's avatar, name and user name, with the follow button for anyone else's post. */
export function SocialSectionHeader({
  isNotAuthor,
  recipe,
  page,
}: {
  isNotAuthor: boolean;
  recipe: Recipe;
  page: PostDetailsPageCallback;
}) {
  const authorId = recipe.userId;
  return (
    <div
      className="post-detail-author"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 16px' }}
    >
      <AvatarWidget
        path={recipe.userAvatar}
        name={recipe.userName ?? ''}
        radius={15}
        onTap={authorId ? () => page.onProfile(authorId) : undefined}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <button
          type="button"
          disabled={!authorId}
          onClick={() => authorId && page.onProfile(authorId)}
          style={{
            ...text(16, 600),
            border: 'none',
            background: 'none',
            padding: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            maxWidth: '100%',
            display: 'block',
          }}
        >
          {recipe.userFullName}
        </button>
        {recipe.userName ? (
          <UsernameWidget
            userName={`@${recipe.userName}`}
            verified={recipe.isVerified}
            fontSize={13}
            color={textGrey}
          />
        ) : null}
      </div>
      {isNotAuthor && recipe.userName && authorId ? (
        <FollowButton profileId={authorId} userName={recipe.userName} text="Follow" source="post_details" />
      ) : null}
    </div>
  );
}

/** The steps heading, with the pictures toggle when some step has pictures. */
export function InstructionsHeader({
  showImages,
  anyStepHasImages,
  onToggle,
}: {
  showImages: boolean;
  anyStepHasImages: boolean;
  onToggle: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 }}>
      <RecipeSectionHeader title="Instructions" />
      {anyStepHasImages && (
        <button
          type="button"
          aria-label={showImages ? 'Hide step pictures' : 'Show step pictures'}
          aria-pressed={showImages}
          onClick={onToggle}
          style={{ border: 'none', background: 'none', minWidth: 28, minHeight: 28 }}
        >
          <IonIcon icon={imagesOutline} style={{ fontSize: 22, color: showImages ? brandColor : textGrey }} />
        </button>
      )}
    </div>
  );
}

/** One step: its pictures, its number and text, and the ingredients it uses. */
export function InstructionStep({
  number,
  instruction,
  page,
  showImages,
}: {
  number: number;
  instruction: Instruction;
  page: StepPicturesPage;
  showImages: boolean;
}) {
  return (
    <div
      className="instruction-step"
      style={{
        margin: '8px 16px',
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        overflow: 'hidden',
      }}
    >
      {showImages && instruction.images.length > 0 && (
        <InstructionStepPictures instruction={instruction} page={page} height={248} />
      )}
      <div style={{ display: 'flex', gap: 10, padding: 12 }}>
        <span
          style={{
            ...text(13, 700, '#FFFFFF'),
            flex: '0 0 26px',
            height: 26,
            borderRadius: 13,
            background: brandColor,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {number}
        </span>
        <div style={{ flex: 1 }}>
          <div style={{ ...text(15, 400), whiteSpace: 'pre-wrap' }}>{instruction.description}</div>
          {instruction.ingredients.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 8, alignItems: 'center' }}>
              <IonIcon icon={listOutline} style={{ color: textGrey }} />
              {instruction.ingredients.map((ingredient, i) => (
                <RecipeAddTag key={`${ingredient.name}-${i}`} kind="grey" label={ingredient.name} />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** "Recipe posted" with the date and the author. */
export function PostDetailUserDetails({ recipe, onTap }: { recipe: Recipe; onTap: () => void }) {
  return (
    <button
      type="button"
      className="post-detail-user-details"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        width: '100%',
        border: 'none',
        background: 'none',
        padding: 16,
      }}
    >
      <span style={text(14, 400, textGrey)}>
        Recipe posted {recipe.createdAt ? formatMonthDayYear(recipe.createdAt) : ''}, by
      </span>
      {recipe.userName ? <AvatarWidget path={recipe.userAvatar} name={recipe.userName} radius={37} /> : null}
      {recipe.userFullName ? (
        <UsernameWidget
          userName={recipe.userFullName}
          verified={recipe.isVerified}
          fontSize={16}
          fontWeight={600}
        />
      ) : null}
      {recipe.userName ? <span style={text(12, 400, textGrey)}>@{recipe.userName}</span> : null}
    </button>
  );
}

function SocialCounter({ icon, count, color }: { icon: string; count: number; color: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, ...text(12, 600, darkText) }}>
      <IonIcon icon={icon} style={{ color }} />
      {shortCount(count)}
    </span>
  );
}

/** A small card of the other and similar recipes; its counters only show. */
function PostDetailRecipeCard({ recipe, page }: { recipe: Recipe; page: PostDetailsPageCallback }) {
  const like = useRecipeLike(recipe);
  const save = useRecipeBookmark(recipe);
  return (
    <button
      type="button"
      className="post-detail-recipe-card"
      onClick={() => page.onRecipe(recipe)}
      style={{
        flex: '0 0 132px',
        display: 'flex',
        flexDirection: 'column',
        border: 'none',
        padding: 0,
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
        overflow: 'hidden',
        textAlign: 'left',
      }}
    >
      <div style={{ width: 132, height: 132 }}>
        <AppImage path={recipe.image} fit="cover" />
      </div>
      <div
        style={{
          padding: '4px 6px',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          width: '100%',
        }}
      >
        <span
          style={{
            ...text(13, 600),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {recipe.title}
        </span>
        <span
          style={{
            ...text(11, 400, textGrey),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          @{recipe.userName}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <SocialCounter
            icon={like.liked ? heart : heartOutline}
            count={like.count}
            color={like.liked ? '#EB5757' : textGrey}
          />
          <SocialCounter icon={chatbubbleOutline} count={recipe.commentsCount} color={textGrey} />
          <SocialCounter
            icon={save.bookmarked ? bookmark : bookmarkOutline}
            count={save.count}
            color={save.bookmarked ? '#EB5757' : textGrey}
          />
        </span>
      </div>
    </button>
  );
}

/** A titled horizontal strip of recipe cards. */
export function OtherRecipeWidget({
  title,
  recipes,
  page,
}: {
  title: string;
  recipes: readonly Recipe[];
  page: PostDetailsPageCallback;
}) {
  return (
    <section className="other-recipes" aria-label={title} style={{ margin: '12px 0' }}>
      <RecipeSectionHeader title={title} />
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '12px 16px', minHeight: 216 }}>
        {recipes.map((recipe, i) => (
          <PostDetailRecipeCard key={recipe.id ?? i} recipe={recipe} page={page} />
        ))}
      </div>
    </section>
  );
}

/** "Share the finished product!" under the steps. */
export function ShareYourWorkButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ textAlign: 'center', padding: '16px' }}>
      <div style={{ ...text(15, 600), marginBottom: 8 }}>Did you make this recipe?</div>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...text(15, 700, '#FFFFFF'),
          width: '100%',
          border: 'none',
          borderRadius: 24,
          padding: '12px 16px',
          background: 'linear-gradient(to right, #FA6646, #FA4C46)',
          display: 'inline-flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <IonIcon icon={cameraOutline} style={{ fontSize: 20 }} />
        Share the finished product!
      </button>
    </div>
  );
}
