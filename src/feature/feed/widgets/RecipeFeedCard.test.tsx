import { act, fireEvent, render, screen } from '@testing-library/react';
import { Recipe } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkInfo } from '@/common/model/BookmarkInfo';
import { LikeInfo } from '@/common/model/LikeInfo';
import { container } from '@/platform/container';
import { FakeHaptics } from '@/platform/device/haptics/FakeHaptics';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { TextMeasurerProvider, type TextMeasurer } from '@/common/widgets/text/TextMeasurer';
import type { RecipeCardCallback } from './RecipeCardCallback';
import { RecipeFeedCard } from './RecipeFeedCard';

/** A page where every line holds 20 characters, so the caption below is cut with "show more". */
const twentyPerLine: TextMeasurer = (text) => Math.max(1, Math.ceil(text.length / 20));
const caption = 'Slow roasted with @ana and a long story of garlic, thyme and flaky salt.';

function mount(liked: boolean) {
  const callback = {
    onTap: vi.fn(),
    onLike: vi.fn(),
    onComment: vi.fn(),
    onMention: vi.fn(),
    onTapStart: vi.fn(),
  } as unknown as RecipeCardCallback &
    Record<'onTap' | 'onLike' | 'onComment' | 'onMention' | 'onTapStart', ReturnType<typeof vi.fn>>;
  const recipe = new Recipe({
    id: 'soup',
    userId: 'cook',
    userName: 'cook',
    title: 'Tomato soup',
    description: caption,
    mentions: ['u-ana'],
  } as never);
  render(
    <TextMeasurerProvider value={twentyPerLine}>
      <RecipeFeedCard
        pageStorageIndex={0}
        recipe={recipe}
        callback={callback}
        likeInfo={new LikeInfo({ liked, count: liked ? 1 : 0 })}
        bookmarkInfo={new BookmarkInfo({ bookmarked: false, count: 0 })}
        isGlobal={false}
        isInGroceryList={false}
        isGroceryLoading={false}
      />
    </TextMeasurerProvider>,
  );
  return callback;
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  container.registerFactory(Haptics, () => new FakeHaptics());
});
afterEach(() => {
  vi.useRealTimers();
  container.reset();
});

describe('a feed card’s taps', () => {
  it.each([
    ['the title', () => screen.getByText('Tomato soup')],
    ['the caption’s plain text', () => screen.getByText(/^Slow roasted with/)],
  ])('starts the post at once and opens it a moment after one tap on %s', async (_, target) => {
    const callback = mount(false);
    fireEvent.click(target());
    expect(callback.onTapStart).toHaveBeenCalledTimes(1);
    await wait(249);
    expect(callback.onTap).not.toHaveBeenCalled();
    await wait(1);
    expect(callback.onTap).toHaveBeenCalledTimes(1);
    expect(callback.onLike).not.toHaveBeenCalled();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'a double tap on a post liked: %s likes it %s times and never opens or unlikes',
    async (liked, likes) => {
      const callback = mount(liked);
      fireEvent.click(screen.getByText('Tomato soup'));
      await wait(100);
      fireEvent.click(screen.getByText('Tomato soup'));
      await wait(1000);
      expect(callback.onLike).toHaveBeenCalledTimes(likes);
      expect(callback.onTap).not.toHaveBeenCalled();
      expect(callback.onTapStart).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a mention', () => screen.getByText('@ana'), 'onMention'],
    ['"show more"', () => screen.getByText(/show more/), null],
    ['the comments button', () => screen.getByRole('button', { name: 'Comments' }), 'onComment'],
  ] as const)('leaves a tap on %s to it and opens nothing', async (_, target, handler) => {
    const callback = mount(false);
    fireEvent.click(target());
    await wait(1000);
    expect(callback.onTap).not.toHaveBeenCalled();
    if (handler) expect(callback[handler]).toHaveBeenCalledTimes(1);
  });
});
