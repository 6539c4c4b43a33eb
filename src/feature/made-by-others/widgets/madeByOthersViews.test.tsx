import { fireEvent, render } from '@testing-library/react';
import { Recipe, RecipeMadeByOthersShort } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import { MadeByOthersList } from './MadeByOthersList';
import { MadeByOthersOriginal } from './MadeByOthersOriginal';
import { postsCountText, ratingAsString } from './madeByOthersTexts';

const post = (id: string, fields: Record<string, unknown> = {}) =>
  RecipeMadeByOthersShort.fromJson({ id, userName: id, userFullName: `Cook ${id}`, ...fields });
const posts = (n: number) => Array.from({ length: n }, (_, i) => post(`p${i}`));
const owner = (rating?: number) => Recipe.fromJson({ id: 'r', title: 'Paella', userName: 'ana', rating });
const stars = (root: HTMLElement, kind: string) => root.querySelectorAll(`[data-star="${kind}"]`).length;

describe('rating and count texts', () => {
  it.each([
    [0.86, '4.30'],
    [0.8, '4.00'],
    [11 / 15, '3.67'],
    [(0.8 + 1 + 0.6) / 3, '4.00'],
    [0, '0.00'],
    [undefined, '0.00'],
    [1, '5.00'],
  ])('rating %s reads "%s"', (rating, text) => {
    expect(ratingAsString(rating)).toBe(text);
  });

  it.each([
    [0, '0 Posts'],
    [1, '1 Post'],
    [2, '2 Posts'],
    [12, '12 Posts'],
  ])('%i posts read "%s"', (count, text) => {
    expect(postsCountText(count)).toBe(text);
  });
});

describe('MadeByOthersList', () => {
  const strip = (count: number, loaded: number, rating?: number) => {
    const onRecipe = vi.fn();
    const onSeeAll = vi.fn();
    const view = render(
      <MadeByOthersList
        owner={owner(rating)}
        posts={posts(loaded)}
        onRecipe={onRecipe}
        count={count}
        onSeeAll={onSeeAll}
      />,
    );
    return { view, onRecipe, onSeeAll };
  };

  it.each([
    // loaded, cards shown, "See All"
    [1, 1, false],
    [2, 2, false],
    [3, 2, true],
    [12, 2, true],
  ])('with %i posts shows %i cards, See All: %s', (loaded, cards, seeAll) => {
    const { view } = strip(loaded, loaded, 0.5);
    expect(view.container.querySelectorAll('.tamrin-made-by-others-card')).toHaveLength(cards);
    expect(view.queryByRole('button', { name: 'See All' }) !== null).toBe(seeAll);
  });

  it('shows the rating in stars, the number of posts, and hands on taps', () => {
    const { view, onRecipe, onSeeAll } = strip(5, 3, 0.86);
    expect(view.getByText('4.30')).toBeInTheDocument();
    expect(view.getByText('5 Posts')).toBeInTheDocument();
    expect([stars(view.container, 'full'), stars(view.container, 'half')]).toEqual([4, 1]);
    fireEvent.click(view.getByText('Cook p1'));
    expect(onRecipe).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1' }));
    fireEvent.click(view.getByRole('button', { name: 'See All' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  it('shows "0.00" and no stars for a recipe not rated', () => {
    const { view } = strip(1, 1);
    expect(view.getByText('0.00')).toBeInTheDocument();
    expect(view.getByText('1 Post')).toBeInTheDocument();
    expect(view.container.querySelectorAll('.tamrin-made-by-others-strip > div [data-star]')).toHaveLength(0);
  });
});

describe('MadeByOthersOriginal', () => {
  it('shows the rating, the stars and the count in brackets, and opens the original', () => {
    const onTap = vi.fn();
    const view = render(
      <MadeByOthersOriginal recipe={owner(0.8)} onTap={onTap} isDeleted={false} count={3} />,
    );
    expect(view.getByText('4.00')).toBeInTheDocument();
    expect(view.getByText('(3)')).toBeInTheDocument();
    expect(stars(view.container, 'full')).toBe(4);
    fireEvent.click(view.getByText('Paella'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows "0.00" without stars for no rating, and only the notice when the original is gone', () => {
    const unrated = render(
      <MadeByOthersOriginal recipe={owner()} onTap={vi.fn()} isDeleted={false} count={2} />,
    );
    expect(unrated.getByText('0.00')).toBeInTheDocument();
    expect(unrated.container.querySelectorAll('[data-star]')).toHaveLength(0);
    unrated.unmount();
    const gone = render(<MadeByOthersOriginal recipe={owner(0.8)} onTap={vi.fn()} isDeleted count={2} />);
    expect(gone.getByText(/has been deleted/)).toBeInTheDocument();
    expect(gone.queryByText('Paella')).toBeNull();
  });
});
