/*
 * Checks two behaviours of the recipe header: the zoom while the page is pulled beyond its top,
 * and the return to the photo shown last. The scale formula is tested by itself first, then
 * through a mounted header fed by a fake scroll view. The remembered photo is tested by handing
 * the header a map from post id to photo index.
 */
import { act, render } from '@testing-library/react';
import { Recipe } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import type { ScrollViewHandle } from '@/common/widgets/scroll/ScrollViewContext';
import type { PostDetailsPageCallback } from './PostDetailsPageCallback';
import { overPullScale } from './headerStretch';
import { RecipeDetailHeader } from './PostDetailSections';

describe('the zoom of the header', () => {
  // With a height of 390, a pull of 39 gives (390 + 39) / 390 = 1.1 and a pull of 390 gives 2.
  // Offsets of zero or more stay at 1.
  it.each([
    [0, 1],
    [120, 1],
    [-39, 1.1],
    [-390, 2],
  ])('at the offset %i the photos are scaled by %f', (offset, scale) =>
    expect(overPullScale(offset, 390)).toBeCloseTo(scale),
  );
});

describe('the recipe header', () => {
  const recipe = new Recipe({ id: 'r1', title: 'Soup', images: ['a.jpg', 'b.jpg', 'c.jpg'] });
  // The cast lets three mocks stand for the whole interface; a test that triggers another callback
  // has to add it here.
  const page = {
    onImage: vi.fn(),
    onHeaderBack: vi.fn(),
    onHeaderMenu: vi.fn(),
  } as unknown as PostDetailsPageCallback;

  // Without a scroll view the zoom hook returns early and subscribes to nothing.
  function mount(scrollView?: ScrollViewHandle, pageStorage?: Map<string, number>) {
    return render(
      <RecipeDetailHeader
        recipe={recipe}
        selectMode={false}
        page={page}
        backIcon=""
        menuIcon=""
        scrollView={scrollView}
        pageStorage={pageStorage}
      />,
    );
  }
  // Gives the index of the dot marked as current, or -1 if none is.
  const currentDot = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-photo-dot]')].findIndex(
      (dot) => dot.dataset.current === 'true',
    );

  it('shows again the photo its page showed last for that post', () => {
    const storage = new Map([['r1', 2]]);
    const { container, unmount } = mount(undefined, storage);
    expect(currentDot(container)).toBe(2);
    unmount();
    // A fresh map starts at the first photo again, so the position comes from the storage and not
    // from the earlier mount.
    expect(currentDot(mount(undefined, new Map()).container)).toBe(0);
  });

  it('zooms the photos while the page is pulled beyond its top, and only then', async () => {
    // A plain object is enough, since the zoom hook reads nothing but `scrollTop` from it.
    const element = { scrollTop: 0 } as HTMLElement;
    const listeners = new Set<() => void>();
    const scrollView: ScrollViewHandle = {
      axis: 'vertical',
      element: () => element,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const { container } = mount(scrollView);
    const photos = container.querySelector<HTMLElement>('.recipe-detail-header__photos')!;
    const scrollTo = async (offset: number) => {
      element.scrollTop = offset;
      listeners.forEach((listener) => listener());
      // The hook writes the scale in an animation frame. This frame is requested after the
      // listeners ran, so its callback comes after the hook's and the style is already set when
      // the promise resolves.
      await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    };
    await scrollTo(-39);
    expect(photos.style.transform).toBe('scale(1.1)');
    await scrollTo(200);
    // Back at scale 1 the hook clears the inline transform instead of writing `scale(1)`.
    expect(photos.style.transform).toBe('');
  });
});
