import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Recipe, RecipeMadeByOthersShort } from '@tamrin/model';
import { EmptyProfileWidget } from '@/common/widgets/people/EmptyProfileWidget';
import { OriginalRecipeWidget } from './OriginalRecipeWidget';
import { PrivateProfileWidget } from '@/common/widgets/people/PrivateProfileWidget';
import { RecipeReviewWidget } from './RecipeReviewWidget';

const review = (fields: Record<string, unknown>) =>
  RecipeMadeByOthersShort.fromJson({ id: 'm1', userName: 'anna', userFullName: 'Anna Berg', ...fields });

describe('RecipeReviewWidget', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [0.6, 3],
    [1, 5],
  ])('with the rating %s lights %i of 5 stars', (ownerRating, lit) => {
    const view = render(<RecipeReviewWidget review={review({ ownerRating })} />);
    const stars = [...view.container.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));
    expect(stars.filter((s) => s === 'full')).toHaveLength(lit);
    expect(stars.length).toBe(lit === 0 ? 0 : 5);
  });

  it('writes the date with the full month and a two-digit day', () => {
    const view = render(
      <RecipeReviewWidget review={review({ createdAt: new Date(2023, 2, 5, 18).getTime() })} />,
    );
    expect(view.getByText('March 05, 2023')).toBeInTheDocument();
  });
});

describe('OriginalRecipeWidget', () => {
  const recipe = Recipe.fromJson({
    id: 'r1',
    title: 'Shakshuka',
    userName: 'anna',
    userFullName: 'Anna Berg',
  });

  it('shows only the heading and the deleted notice when the original is gone', () => {
    const onTap = vi.fn();
    const view = render(<OriginalRecipeWidget recipe={recipe} onTap={onTap} isDeleted />);
    expect(view.getByText('Original Recipe')).toBeInTheDocument();
    expect(view.getByText('Oops! Looks like the recipe recipe has been deleted.')).toBeInTheDocument();
    expect(view.queryByText('Shakshuka')).toBeNull();
    expect(view.queryByRole('button')).toBeNull();
  });

  it('opens the original on a tap and names its author', () => {
    const onTap = vi.fn();
    const view = render(<OriginalRecipeWidget recipe={recipe} onTap={onTap} isDeleted={false} />);
    expect(view.getByText('@anna')).toBeInTheDocument();
    fireEvent.click(view.getByText('Shakshuka'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('has no username line and the no-avatar picture for a recipe without a user name', () => {
    const anonymous = Recipe.fromJson({ id: 'r2', title: 'Soup' });
    const view = render(<OriginalRecipeWidget recipe={anonymous} onTap={() => {}} isDeleted={false} />);
    expect(view.queryByText(/^@/)).toBeNull();
    expect(view.container.querySelector('[data-no-avatar]')).not.toBeNull();
  });
});

describe('empty views', () => {
  it('ends the profile empty view after its title when there is nothing below', () => {
    const view = render(<EmptyProfileWidget title="No followers yet." />);
    const title = view.getByText('No followers yet.');
    expect(title.nextSibling).toBeNull();
    view.rerender(<EmptyProfileWidget title="No posts yet." below={<button>Post a recipe</button>} />);
    expect(view.getByText('No posts yet.').nextSibling).toBe(view.getByRole('button'));
  });

  it('tells that a private account is private, with a typographic apostrophe', () => {
    const view = render(<PrivateProfileWidget />);
    expect(view.container.textContent).toBe(
      'This user account is private.\nFollow to see the user\u2019s recipes.',
    );
  });
});
