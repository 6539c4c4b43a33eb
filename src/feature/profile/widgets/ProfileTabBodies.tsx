import type { FeedUserInfo, Recipe } from '@tamrin/model';
import type { ReactNode } from 'react';
import { useRecipeBookmark, useRecipeLike } from '@/common/bloc/useRecipeToggles';
import { AppImage } from '@/common/widgets/images/AppImage';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { FollowButton } from '@/common/widgets/buttons/FollowButton';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { EmptyProfileWidget } from '@/common/widgets/people/EmptyProfileWidget';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { SocialSection } from '@/common/widgets/people/SocialSection';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import type { ProfileRecipeCardCallback } from './ProfileHeaderCallback';
import './profile.css';

/** What a tab body needs of its list holder. */
export interface TabListState<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly loadError: unknown;
}

/**
 * Progress before the first page, the failure with "Try again" (what was shown stays above it),
 * the empty view once a page came back empty, else the entries.
 */
export function TabListBody<T>({
  state,
  shown,
  empty,
  failed,
  onRetry,
  hasLead = false,
  emptyBelow,
  children,
}: {
  state: TabListState<T>;
  /** The entries drawn, after the block filter. */
  shown: readonly T[];
  empty: string;
  failed: string;
  onRetry: () => void;
  /** A cell before the entries (the own drafts) makes the list not empty. */
  hasLead?: boolean;
  /** Under the empty view's title (the own "Upload your first post"). */
  emptyBelow?: ReactNode;
  children: ReactNode;
}) {
  const error = state.loadError !== null;
  if (state.isLoading && state.items.length === 0) {
    return (
      <div className="tamrin-profile-tab__progress">
        <ProgressWidget width={30} height={30} />
      </div>
    );
  }
  const failure = error && (
    <div className="tamrin-profile-tab__failed" data-profile-tab-failed="">
      <p>{failed}</p>
      <PrimaryButton text="Try again" isEnabled onPressed={onRetry} />
    </div>
  );
  if (state.items.length === 0 && error && !hasLead) return failure;
  if (shown.length === 0 && !hasLead) return <EmptyProfileWidget title={empty} below={emptyBelow} />;
  return (
    <>
      {children}
      {failure}
    </>
  );
}

/** A recipe of a profile tab: picture, title, optionally its author, and its counters. */
export function ProfileRecipeCard({
  recipe,
  callback,
  showUserName,
}: {
  recipe: Recipe;
  callback: ProfileRecipeCardCallback;
  showUserName: boolean;
}) {
  const likeInfo = useRecipeLike(recipe);
  const bookmarkInfo = useRecipeBookmark(recipe);
  return (
    <div
      className="tamrin-profile-recipe"
      role="button"
      tabIndex={0}
      data-recipe-id={recipe.id}
      onClick={() => callback.onRecipeClick(recipe)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') callback.onRecipeClick(recipe);
      }}
    >
      <div className="tamrin-profile-recipe__picture">
        <AppImage path={recipe.image} fit="cover" delayMs={300} alt="" />
      </div>
      <span className="tamrin-profile-recipe__title">{recipe.title ?? ''}</span>
      {showUserName && (recipe.userName ?? '') !== '' && (
        <span className="tamrin-profile-recipe__user">
          @<UsernameWidget userName={recipe.userName ?? ''} verified={recipe.isVerified} fontSize={12} />
        </span>
      )}
      <SocialSection
        className="tamrin-profile-recipe__social"
        recipe={recipe}
        likeInfo={likeInfo}
        bookmarkInfo={bookmarkInfo}
        callback={callback}
      />
    </div>
  );
}

export function RecipeGrid({
  recipes,
  callback,
  showUserName,
  lead,
}: {
  recipes: readonly Recipe[];
  callback: ProfileRecipeCardCallback;
  showUserName: boolean;
  /** The first cell, before the recipes. */
  lead?: ReactNode;
}) {
  return (
    <div className="tamrin-profile-grid" role="list">
      {lead && (
        <div role="listitem" key="lead">
          {lead}
        </div>
      )}
      {recipes.map((recipe, at) => (
        <div role="listitem" key={recipe.id ?? `no-id-${at}`}>
          <ProfileRecipeCard recipe={recipe} callback={callback} showUserName={showUserName} />
        </div>
      ))}
    </div>
  );
}

/** A person of a follower or following list; the row opens their profile. */
export function UserFollowCard({
  entry,
  onProfileClick,
  isSignedInUser,
  source,
}: {
  entry: FeedUserInfo;
  onProfileClick: (userId: string) => void;
  isSignedInUser: boolean;
  source: string;
}) {
  const fullName = entry.userFullName?.trim() ?? '';
  return (
    <div className="tamrin-profile-person" data-testid="user-follow-card" data-user-id={entry.userId}>
      <button
        type="button"
        className="tamrin-profile-person__open"
        onClick={() => onProfileClick(entry.userId)}
      >
        <AvatarWidget path={entry.avatar} radius={22} name={entry.userName ?? ''} />
        {fullName === '' ? (
          <span className="tamrin-profile-person__only">{entry.userName ?? ''}</span>
        ) : (
          <span className="tamrin-profile-person__names">
            <span className="tamrin-profile-person__full">{fullName}</span>
            <span className="tamrin-profile-person__user">
              @<UsernameWidget userName={entry.userName ?? ''} verified={entry.isVerified} fontSize={13} />
            </span>
          </span>
        )}
      </button>
      {!isSignedInUser && (
        <FollowButton
          profileId={entry.userId}
          userName={entry.userName ?? ''}
          width={90}
          fontSize={13}
          source={source}
        />
      )}
    </div>
  );
}

export function PeopleList({
  people,
  currentUserId,
  onProfileClick,
  source,
}: {
  people: readonly FeedUserInfo[];
  currentUserId: string | null;
  onProfileClick: (userId: string) => void;
  source: string;
}) {
  return (
    <div role="list">
      {people.map((entry) => (
        <div role="listitem" key={entry.userId}>
          <UserFollowCard
            entry={entry}
            onProfileClick={onProfileClick}
            isSignedInUser={entry.userId === currentUserId}
            source={source}
          />
        </div>
      ))}
    </div>
  );
}

/** A tab's list holder as the four bodies use it. */
interface TabList<T> extends TabListState<T> {
  fetchData(): Promise<void>;
}

/** The four tab bodies of a profile (posts, saved, following, followers), blocked people left out. */
export function profileTabBodies({
  recipes,
  favorites,
  followings,
  followers,
  blocks,
  callback,
  currentUserId,
  postsLead,
  emptyPostsBelow,
}: {
  recipes: TabList<Recipe>;
  favorites: TabList<Recipe>;
  followings: TabList<FeedUserInfo>;
  followers: TabList<FeedUserInfo>;
  blocks: {
    getUnblockedRecipes(recipes: readonly Recipe[]): readonly Recipe[];
    isBlocked(userId: string | undefined): boolean;
  };
  callback: ProfileRecipeCardCallback & { onProfileClick: (userId: string) => void };
  currentUserId: string | null;
  /** The posts grid's first cell (the own drafts). */
  postsLead?: ReactNode;
  /** Under the empty posts view's title (the own "Upload your first post"). */
  emptyPostsBelow?: ReactNode;
}): ReactNode[] {
  const retry = (holder: TabList<unknown>) => () => void holder.fetchData().catch(() => undefined);
  const unblockedFavorites = blocks.getUnblockedRecipes(favorites.items);
  const people = (list: TabList<FeedUserInfo>) =>
    list.items.filter((entry) => !blocks.isBlocked(entry.userId));
  const unblockedFollowings = people(followings);
  const unblockedFollowers = people(followers);
  return [
    <TabListBody
      key="recipes"
      state={recipes}
      shown={recipes.items}
      empty="No posts yet."
      failed="The posts could not be loaded."
      onRetry={retry(recipes)}
      hasLead={postsLead !== undefined}
      emptyBelow={emptyPostsBelow}
    >
      <RecipeGrid recipes={recipes.items} callback={callback} showUserName={false} lead={postsLead} />
    </TabListBody>,
    <TabListBody
      key="favorites"
      state={favorites}
      shown={unblockedFavorites}
      empty="No favorite recipes yet."
      failed="The saved recipes could not be loaded."
      onRetry={retry(favorites)}
    >
      <RecipeGrid recipes={unblockedFavorites} callback={callback} showUserName />
    </TabListBody>,
    <TabListBody
      key="followings"
      state={followings}
      shown={unblockedFollowings}
      empty="No followings yet."
      failed="The people followed could not be loaded."
      onRetry={retry(followings)}
    >
      <PeopleList
        people={unblockedFollowings}
        currentUserId={currentUserId}
        onProfileClick={callback.onProfileClick}
        source="followings"
      />
    </TabListBody>,
    <TabListBody
      key="followers"
      state={followers}
      shown={unblockedFollowers}
      empty="No followers yet."
      failed="The followers could not be loaded."
      onRetry={retry(followers)}
    >
      <PeopleList
        people={unblockedFollowers}
        currentUserId={currentUserId}
        onProfileClick={callback.onProfileClick}
        source="followers"
      />
    </TabListBody>,
  ];
}
