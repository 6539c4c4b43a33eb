/*
 * Draws a suggested person as one pressable card made of a profile line and a strip of recipe
 * pictures. The card holds no state: the owner passes `isSelected` and gets clicks back through
 * the callback. Everything inside is a span, because a button may not contain block elements such
 * as a div.
 */
import { ProfileX, SearchProfile, type Recipe, type Suggestion } from '@tamrin/model';
import { shortCount } from '@/common/utils/shortCount';
import { AppImage } from '@/common/widgets/images/AppImage';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import './followSuggestions.css';

/** What a suggestion card reports to its owner. */
export interface FollowSuggestionCallback {
  onSuggestionClick(profile: SearchProfile): void;
}

export interface FollowSuggestionCardProps {
  readonly callback: FollowSuggestionCallback;
  readonly suggestion: Suggestion;
  readonly isSelected: boolean;
}

/** A suggested person with up to three of their recipes; a red border and a tick when selected. */
export function FollowSuggestionCard({ callback, suggestion, isSelected }: FollowSuggestionCardProps) {
  // The click reports a new SearchProfile with just the id and user name, so an owner must not
  // expect the avatar or full name on it. The tick is hidden from screen readers because
  // `aria-pressed` already tells them the state.
  const { profile } = suggestion;
  return (
    <button
      type="button"
      className={`tamrin-suggestion-card${isSelected ? ' tamrin-suggestion-card--selected' : ''}`}
      aria-pressed={isSelected}
      onClick={() =>
        callback.onSuggestionClick(new SearchProfile({ id: profile.id, userName: profile.userName }))
      }
    >
      {isSelected && (
        <span className="tamrin-suggestion-card__tick" aria-hidden>
          ✓
        </span>
      )}
      <SuggestionCardProfile suggestion={suggestion} />
      <SuggestionCardImages recipes={suggestion.recipes} recipesCount={suggestion.recipesCount} />
    </button>
  );
}

export function SuggestionCardProfile({ suggestion }: { suggestion: Suggestion }) {
  const { profile } = suggestion;
  return (
    <span className="tamrin-suggestion-card__profile">
      <AvatarWidget path={profile.avatar} radius={16} name={profile.userName} />
      <span className="tamrin-suggestion-card__names">
        <span className="tamrin-suggestion-card__name">{ProfileX.fullName(profile)}</span>
        <span className="tamrin-suggestion-card__user">@{profile.userName}</span>
      </span>
    </span>
  );
}

export function SuggestionCardImages({
  recipes,
  recipesCount,
}: {
  recipes: readonly Recipe[];
  recipesCount: number;
}) {
  // Undefined for an empty list, which is harmless as nothing is drawn then. With three recipes
  // given and a `recipesCount` of 12, the third picture is `last` and carries the count 12 - 3 =
  // 9; with a count of 3 there is no overlay.
  const last = recipes[recipes.length - 1];
  return (
    <span className="tamrin-suggestion-card__images">
      {recipes.slice(0, 3).map((recipe, index) => (
        <span className="tamrin-suggestion-card__thumb" key={recipe.id ?? index}>
          <AppImage path={recipe.image ?? ''} fit="cover" />
          {recipesCount > 3 && recipe === last && (
            <span className="tamrin-suggestion-card__more">+{shortCount(recipesCount - 3)}</span>
          )}
        </span>
      ))}
    </span>
  );
}
