import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager, DEFAULT_STALE_PERIOD_MS } from '@/common/cache/CacheManager';
import { FirebaseHttpFileService } from '@/common/cache/FirebaseHttpFileService';
import { MemoryCacheStore } from '@/common/cache/MemoryCacheStore';
import { FakeStorage } from '@/common/cache/testing/FakeStorage';
import { MediaQuery, zeroInsets } from '@/common/widgets/context/MediaQuery';
import { AppImage } from './AppImage';
import { AvatarWidget } from './AvatarWidget';
import { ImageCacheProvider } from './ImageCacheContext';
import { InstructionStepPictures } from './InstructionStepPictures';
import { RecipeThumbnailImage } from './RecipeThumbnailImage';
import { noteScroll, resetScrollMotion } from '@/common/widgets/scroll/scrollMotion';
import { Instruction } from '@tamrin/model';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0]);

function setUp({ width = 360, dpr = 3 } = {}) {
  const storage = new FakeStorage({ 'recipes/r1/cover': PNG, 'users/u1/pic': PNG });
  const store = new MemoryCacheStore();
  const cache = new CacheManager({
    key: 'test',
    maxNrOfCacheObjects: 100,
    stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
    fileService: new FirebaseHttpFileService(() => storage),
    store,
  });
  const wrap = (node: ReactNode) => (
    <MediaQuery
      data={{ size: { width, height: 800 }, devicePixelRatio: dpr, textScaleFactor: 1, padding: zeroInsets }}
    >
      <ImageCacheProvider value={cache}>{node}</ImageCacheProvider>
    </MediaQuery>
  );
  return { storage, store, wrap };
}

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const greyBoxes = (root: HTMLElement) => root.querySelectorAll('.tamrin-grey-box').length;
function slowScroll() {
  const list = new EventTarget();
  const now = performance.now();
  noteScroll(list, 0, now - 20);
  noteScroll(list, 15, now - 5);
}
function stoppedFling() {
  const list = new EventTarget();
  const now = performance.now();
  noteScroll(list, 0, now - 520);
  noteScroll(list, 600, now - 505);
}
/** A list flung just now: 600 px in 15 ms. */
function fling() {
  const list = new EventTarget();
  const now = performance.now();
  noteScroll(list, 0, now - 20);
  noteScroll(list, 600, now - 5);
}

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom cannot make object addresses for blobs.
  let serial = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++serial}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  resetScrollMotion();
});

describe('AppImage', () => {
  it('shows the grey box at once for an absent path and starts nothing', async () => {
    const { storage, wrap } = setUp();
    const view = render(wrap(<AppImage path={null} />));
    expect(greyBoxes(view.container)).toBe(1);
    await flush(1000);
    expect(storage.downloads).toEqual([]);
  });

  it('while a list is flung, waits its delay behind the grey box, then asks the cache by path and physical width', async () => {
    const { storage, store, wrap } = setUp({ width: 360, dpr: 3 });
    fling();
    const view = render(wrap(<AppImage path="recipes/r1/cover" />));
    await flush(299);
    expect(greyBoxes(view.container)).toBe(1);
    expect(storage.downloads).toEqual([]);

    await flush(1);
    expect(storage.downloads).toEqual(['recipes/r1/cover']);
    expect((await store.entries()).map((e) => e.key)).toEqual(['recipes/r1/cover/1080']);
    const img = view.container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(img).toHaveStyle({ objectFit: 'cover' });
  });

  it('keeps one entry per displayed width', async () => {
    const { store, wrap } = setUp({ width: 414, dpr: 2 });
    render(wrap(<AppImage path="recipes/r1/cover" />));
    await flush(300);
    const wider = setUp({ width: 414, dpr: 3 });
    render(wider.wrap(<AppImage path="recipes/r1/cover" />));
    await flush(300);
    expect((await store.entries()).map((e) => e.key)).toEqual(['recipes/r1/cover/828']);
    expect((await wider.store.entries()).map((e) => e.key)).toEqual(['recipes/r1/cover/1242']);
  });

  it('draws a picture already decoded for another view at once, without its delay', async () => {
    const { storage, wrap } = setUp({ width: 375, dpr: 2 });
    render(wrap(<AppImage path="users/u1/pic" />));
    await flush(300);
    expect(storage.downloads).toEqual(['users/u1/pic']);

    const second = render(wrap(<AppImage path="users/u1/pic" />));
    await flush(0);
    expect(second.container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    expect(storage.downloads).toEqual(['users/u1/pic']);
  });

  it.each([
    // Widths of their own: a picture decoded in memory for another test would show without a download.
    ['at rest', () => {}, 301],
    ['scrolled slowly', slowScroll, 302],
    ['stopped after a fling', stoppedFling, 303],
  ])('with its list %s, starts at once', async (_, motion, width) => {
    const { storage, wrap } = setUp({ width });
    motion();
    render(wrap(<AppImage path="recipes/r1/cover" />));
    await flush(0);
    expect(storage.downloads).toEqual(['recipes/r1/cover']);
  });

  it('never asks the cache when it leaves before its delay ends, while a list is flung', async () => {
    const { storage, wrap } = setUp();
    fling();
    const view = render(wrap(<AppImage path="recipes/r1/cover" />));
    await flush(200);
    view.unmount();
    await flush(1000);
    expect(storage.downloads).toEqual([]);
  });

  it('shows the grey box when the picture fails', async () => {
    const { wrap } = setUp();
    const view = render(wrap(<AppImage path="recipes/missing" showProgress />));
    await flush(300);
    expect(greyBoxes(view.container)).toBe(1);
    expect(view.container.querySelector('img')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with show progress %s shows %i busy indicators while loading', async (showProgress, count) => {
    const { storage, wrap } = setUp();
    storage.hold();
    const view = render(wrap(<AppImage path="recipes/r1/cover" showProgress={showProgress} />));
    await flush(300);
    expect(view.queryAllByRole('progressbar')).toHaveLength(count);
    storage.release();
  });
});

describe('AvatarWidget.fromString', () => {
  it.each([
    ['abc', '#FF4B36'],
    ['Zoe', '#FF4B36'],
    ['marc', '#FFC107'],
    ['MARC', '#FFC107'],
    ['lana', '#9C27B0'],
    ['dell', '#448AFF'],
    ['lulu', '#FF4B36'],
    ['jazz', '#FF4B36'],
    ['ben1', '#FFEB3B'],
    ['ben9', '#FF4B36'],
    ['ben0', '#FB36F4'],
    ['ben_x', '#FF4B36'],
    ['bob ', '#FF4B36'],
  ])('%s gives %s', (name, color) => {
    expect(AvatarWidget.fromString(name)).toBe(color);
  });
});

describe('AvatarWidget', () => {
  it('shows the no-avatar picture for an empty name without a picture', () => {
    const { wrap } = setUp();
    const view = render(wrap(<AvatarWidget radius={20} name="" />));
    expect(view.container.querySelector('[data-no-avatar]')).not.toBeNull();
    expect(view.container.textContent).toBe('');
  });

  it('shows the initial in white on the name colour, at the radius plus 3', () => {
    const { wrap } = setUp();
    const view = render(wrap(<AvatarWidget radius={20} name="marco" />));
    expect(view.getByText('M')).toHaveStyle({
      backgroundColor: '#FFC107',
      color: '#FFFFFF',
      fontSize: '23px',
    });
  });

  it('while a list is flung, shows the grey box for 300 ms, then the initial while the picture loads', async () => {
    const { storage, wrap } = setUp();
    storage.hold();
    fling();
    const view = render(wrap(<AvatarWidget path="users/u1/pic" radius={20} name="marco" />));
    expect(greyBoxes(view.container)).toBe(1);
    expect(view.queryByText('M')).toBeNull();
    await flush(300);
    expect(view.getByText('M')).toBeInTheDocument();
    storage.release();
  });

  it('is a button only with a tap action', () => {
    const onTap = vi.fn();
    const { wrap } = setUp();
    const view = render(wrap(<AvatarWidget radius={20} name="marco" onTap={onTap} />));
    fireEvent.click(view.getByRole('button', { name: 'marco' }));
    expect(onTap).toHaveBeenCalled();
    view.rerender(wrap(<AvatarWidget radius={20} name="marco" />));
    expect(view.queryByRole('button')).toBeNull();
  });
});

describe('RecipeThumbnailImage', () => {
  it('is cached by the path alone and shows nothing on failure', async () => {
    const { store, wrap } = setUp();
    const view = render(
      wrap(
        <>
          <RecipeThumbnailImage path="recipes/r1/cover" size={48} />
          <RecipeThumbnailImage path="recipes/missing" size={48} />
        </>,
      ),
    );
    await flush();
    expect((await store.entries()).map((e) => e.key)).toEqual(['recipes/r1/cover']);
    const [shown, failed] = view.container.querySelectorAll<HTMLElement>('.tamrin-thumbnail');
    expect(shown!.style.backgroundImage).toMatch(/blob:/);
    expect(failed!.style.backgroundImage).toBe('');
  });

  it.each([undefined, null, ''])('asks the cache for nothing without a path (%j)', async (path) => {
    const { storage, store, wrap } = setUp();
    const view = render(wrap(<RecipeThumbnailImage path={path} size={48} />));
    await flush(1000);
    expect(storage.downloads).toEqual([]);
    expect(await store.entries()).toEqual([]);
    expect(view.container.querySelector<HTMLElement>('.tamrin-thumbnail')!.style.backgroundImage).toBe('');
  });
});

describe('InstructionStepPictures', () => {
  it.each([
    [['steps/a'], 0],
    [['steps/a', 'steps/b', 'steps/c'], 3],
  ])('with pictures %j shows %i dots', (images, dots) => {
    const { wrap } = setUp();
    const view = render(
      wrap(
        <InstructionStepPictures instruction={new Instruction({ images })} page={{ onImage: () => {} }} />,
      ),
    );
    expect(view.queryAllByRole('tab')).toHaveLength(dots);
  });

  it('opens the tapped picture through the page', () => {
    const onImage = vi.fn();
    const { wrap } = setUp();
    const view = render(
      wrap(
        <InstructionStepPictures
          instruction={new Instruction({ images: ['steps/a', 'steps/b'] })}
          page={{ onImage }}
        />,
      ),
    );
    fireEvent.click(view.container.querySelectorAll('.tamrin-step-picture')[1]!);
    expect(onImage).toHaveBeenCalledWith('steps/b');
  });
});
