import { Recipe, RecipeDifficulty, RecipeMadeByOthers } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { madeByOthersStart } from './madeByOthersPost';

const soup = new Recipe({ id: 'soup', userId: 'ana', title: 'Soup', difficulty: RecipeDifficulty.hard });

describe('starting a made-by-others post', () => {
  it.each([null, []])('opens nothing for the pick %o', (picked) => {
    expect(madeByOthersStart(soup, picked)).toBeNull();
  });

  it('recreates the shown recipe with the picked photos, the first as its cover', () => {
    const start = madeByOthersStart(soup, ['a.jpg', 'b.jpg'])!;
    const post = start.create.recipe as RecipeMadeByOthers;
    expect([post.image, post.images, post.original.id, post.difficulty]).toEqual([
      'a.jpg',
      ['a.jpg', 'b.jpg'],
      'soup',
      RecipeDifficulty.hard,
    ]);
    expect([start.create.isMadeByOthers, start.create.isEdit, start.original.id]).toEqual([
      true,
      false,
      'soup',
    ]);
  });

  it('takes the original of a made-by-others post, not the post being viewed', () => {
    const viewed = new RecipeMadeByOthers(soup, 'mine.jpg', ['mine.jpg'], { id: 'mbo', userId: 'ben' });
    const start = madeByOthersStart(viewed, ['x.jpg'])!;
    expect(start.original.id).toBe('soup');
    expect((start.create.recipe as RecipeMadeByOthers).original.id).toBe('soup');
  });
});
