import type { FeedUserInfo, Recipe } from '@tamrin/model';
import type { ReactNode } from 'react';
import { useRecipeBookmark, useRecipeLike } from '@/common/bloc/useRecipeToggles';
import { AppImage } from '@/common/widgets/images/AppImage';
import { EmptyProfileWidget } from '@/common/widgets/people/EmptyProfileWidget';
import { PersonRow } from '@/common/widgets/people/PersonRow';
import { ListBody } from '@/common/widgets/lists/ListBody';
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
  const userName = entry.userName ?? '';
  return (
    <PersonRow
      look="people"
      testId="user-follow-card"
      userId={entry.userId}
      avatar={entry.avatar}
      initial={userName}
      title={fullName === '' ? userName : fullName}
      subtitle={
        fullName === '' ? undefined : (
          <>
            @<UsernameWidget userName={userName} verified={entry.isVerified} fontSize={13} />
          </>
        )
      }
      onOpen={() => onProfileClick(entry.userId)}
      follow={isSignedInUser ? null : { profileId: entry.userId, userName, source }}
    />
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
  callback,
  currentUserId,
  postsLead,
  emptyPostsBelow,
}: {
  recipes: TabList<Recipe>;
  favorites: TabList<Recipe>;
  followings: TabList<FeedUserInfo>;
  followers: TabList<FeedUserInfo>;
  callback: ProfileRecipeCardCallback & { onProfileClick: (userId: string) => void };
  currentUserId: string | null;
  /** The posts grid's first cell (the own drafts). */
  postsLead?: ReactNode;
  /** Under the empty posts view's title (the own "Upload your first post"). */
  emptyPostsBelow?: ReactNode;
}): ReactNode[] {
  const retry = (holder: TabList<unknown>) => () => void holder.fetchData().catch(() => undefined);
  const byUserId = (entry: FeedUserInfo) => entry.userId;
  const tab = <T,>(list: TabList<T>) => ({
    items: list.items,
    loading: list.isLoading,
    failed: list.loadError !== null,
    onRetry: retry(list),
  });
  const people = (source: string) => (shown: readonly FeedUserInfo[]) => (
    <PeopleList
      people={shown}
      currentUserId={currentUserId}
      onProfileClick={callback.onProfileClick}
      source={source}
    />
  );
  return [
    <ListBody
      key="recipes"
      {...tab(recipes)}
      what="The posts"
      empty={<EmptyProfileWidget title="No posts yet." below={emptyPostsBelow} />}
      hasLead={postsLead !== undefined}
    >
      {(shown) => <RecipeGrid recipes={shown} callback={callback} showUserName={false} lead={postsLead} />}
    </ListBody>,
    <ListBody
      key="favorites"
      {...tab(favorites)}
      personOf={(recipe) => recipe.userId}
      what="The saved recipes"
      empty={<EmptyProfileWidget title="No favorite recipes yet." />}
    >
      {(shown) => <RecipeGrid recipes={shown} callback={callback} showUserName />}
    </ListBody>,
    <ListBody
      key="followings"
      {...tab(followings)}
      personOf={byUserId}
      what="The people followed"
      empty={<EmptyProfileWidget title="No followings yet." />}
    >
      {people('followings')}
    </ListBody>,
    <ListBody
      key="followers"
      {...tab(followers)}
      personOf={byUserId}
      what="The followers"
      empty={<EmptyProfileWidget title="No followers yet." />}
    >
      {people('followers')}
    </ListBody>,
  ];
}
