import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarRating, starKind } from './StarRating';
import { StarReviewRating } from './StarReviewRating';

const kinds = (rating: number) => [0, 1, 2, 3, 4].map((i) => starKind(i, rating));

describe('starKind', () => {
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [3.1, ['full', 'full', 'full', 'half', 'empty']],
    [3.9, ['full', 'full', 'full', 'half', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
  ])('a rating of %d shows %j', (rating, expected) => {
    expect(kinds(rating)).toEqual(expected);
  });
});

function shownKinds(container: HTMLElement) {
  return [...container.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));
}

describe('StarRating', () => {
  it('paints empty stars grey and the others in the given colour', () => {
    const view = render(<StarRating rating={1.5} size={12} color="#FF4B36" borderColor="#D9D9D9" />);
    const stars = [...view.container.querySelectorAll<HTMLElement>('[data-star]')];
    expect(stars.map((s) => s.style.color)).toEqual([
      'rgb(255, 75, 54)',
      'rgb(255, 75, 54)',
      'rgb(217, 217, 217)',
      'rgb(217, 217, 217)',
      'rgb(217, 217, 217)',
    ]);
  });
});

describe('StarReviewRating', () => {
  it('makes the pressed star the rating and reports it with the star count', () => {
    const onRatingChanged = vi.fn();
    const view = render(
      <StarReviewRating initialRating={1} size={26} color="#FE5C50" onRatingChanged={onRatingChanged} />,
    );
    fireEvent.click(view.getByRole('button', { name: '4 stars' }));
    expect(onRatingChanged).toHaveBeenCalledWith(4, 5);
    expect(shownKinds(view.container)).toEqual(['full', 'full', 'full', 'full', 'empty']);
  });

  it('keeps the chosen rating when the initial rating changes afterwards', () => {
    const view = render(
      <StarReviewRating initialRating={1} size={26} color="red" onRatingChanged={() => {}} />,
    );
    fireEvent.click(view.getByRole('button', { name: '3 stars' }));
    view.rerender(<StarReviewRating initialRating={5} size={26} color="red" onRatingChanged={() => {}} />);
    expect(shownKinds(view.container)).toEqual(['full', 'full', 'full', 'empty', 'empty']);
  });

  it('shows a stored rating without letting it be changed when there is no change action', () => {
    const view = render(<StarReviewRating initialRating={0.6 * 5} size={15} color="#FF4B36" />);
    const star = view.getByRole('button', { name: '5 stars' });
    expect(star).toBeDisabled();
    fireEvent.click(star);
    expect(shownKinds(view.container)).toEqual(['full', 'full', 'full', 'empty', 'empty']);
  });
});
