import { Recipe } from '@tamrin/model';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CacheManager } from '@/common/cache/CacheManager';
import { somethingWentWrongRouteEntry } from '@/common/routes/SomethingWentWrongRoute';
import { ImageCacheProvider } from '@/common/widgets/images/ImageCacheContext';
import { NotificationBarWidget } from '@/common/widgets/context/NotificationBarWidget';
import { ShareSheetRoute, ShareSheetRouteArgs } from '@/common/routes';
import { ShareResult } from '@/platform/device/share/ShareSheet';
import { deferred } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, modalPage, platformPage } from '@/platform/router';
import { ShareBloc, type StoryShareOptions } from '../bloc/ShareBloc';
import { ShareSheetModalRoute } from './ShareSheetModal';

class FakeShareBloc extends ShareBloc {
  sharePostSms = vi.fn(async (_recipe: Recipe) => {});
  sharePostCopyLink = vi.fn(async (_recipe: Recipe) => {});
  shareProfileCopyLink = vi.fn(async () => {});
  sharePostMoreOptions = vi.fn(async (_recipe: Recipe) => ShareResult.shared);
  sharePostTwitter = vi.fn(async (_recipe: Recipe, _onError: (message: string) => unknown) => {});
  sharePostInstagram = vi.fn(async (_recipe: Recipe, _options: StoryShareOptions) => {});
  sharePostFacebook = vi.fn(async (_recipe: Recipe, _options: StoryShareOptions) => {});
  appInviteSms = vi.fn(async () => {});
}

const withPhoto = new Recipe({ id: 'r1', userId: 'u1', title: 'Paella', image: 'recipes/u1/r1.jpg' });
const withoutPhoto = new Recipe({ id: 'r2', userId: 'u1', title: 'Soup' });

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

async function mount(recipe: Recipe, download: () => Promise<File> = async () => new File(['x'], 'r1.jpg')) {
  const share = new FakeShareBloc();
  const cache = { getSingleFile: vi.fn(download) } as unknown as CacheManager;
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <p>Home</p>) },
    {
      name: ShareSheetRoute.routeName,
      path: ShareSheetRoute.path,
      page: modalPage(() => <ShareSheetModalRoute />),
      args: { type: ShareSheetRouteArgs },
    },
    somethingWentWrongRouteEntry,
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider providers={[provide(ShareBloc, { value: share })]}>
      <ImageCacheProvider value={cache}>
        <NotificationBarWidget>
          <RouterRoot
            router={router}
            look="md"
            animated={false}
            browserHistory={false}
            hardwareBack={false}
          />
        </NotificationBarWidget>
      </ImageCacheProvider>
    </MultiProvider>,
  );
  await act(async () => {
    void router.push(new ShareSheetRoute({ recipe }));
  });
  await screen.findByText('share to');
  return { share, cache, router };
}

const names = (router: RootStackRouter) => router.entries.map((entry) => entry.name);
const press = (label: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: label, hidden: true })));
const veil = () => screen.queryByRole('progressbar', { hidden: true });
const sticker = () => document.querySelector('.tamrin-share-sticker');

describe('ShareSheetModal', () => {
  it('offers the six targets in order', async () => {
    await mount(withoutPhoto);
    expect([...document.querySelectorAll('.tamrin-share-item')].map((item) => item.textContent)).toEqual([
      'Sms',
      'Copy Link',
      'Instagram',
      'Facebook',
      'Twitter',
      'More',
    ]);
  });

  it.each([
    ['Sms', 'sharePostSms'],
    ['Copy Link', 'sharePostCopyLink'],
    ['Twitter', 'sharePostTwitter'],
    ['More', 'sharePostMoreOptions'],
  ] as const)('"%s" shares the recipe once and closes the sheet', async (label, operation) => {
    const { share, router } = await mount(withoutPhoto);
    await press(label);
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute']));
    expect(share[operation]).toHaveBeenCalledTimes(1);
    expect(share[operation].mock.calls[0]?.[0]).toBe(withoutPhoto);
  });

  it('without a photo has no sticker, and the story targets do nothing and keep the sheet', async () => {
    const { share, cache, router } = await mount(withoutPhoto);
    expect(cache.getSingleFile).not.toHaveBeenCalled();
    await press('Instagram');
    await press('Facebook');
    expect([share.sharePostInstagram.mock.calls, share.sharePostFacebook.mock.calls]).toEqual([[], []]);
    expect(names(router)).toEqual(['HomeRoute', 'ShareSheetRoute']);
    expect(sticker()).toBeNull();
  });

  it('ignores presses while the photo is fetched, then shows the sticker for the stories', async () => {
    const download = deferred<File>();
    const { share, cache } = await mount(withPhoto, () => download.promise);
    expect(cache.getSingleFile).toHaveBeenCalledWith('recipes/u1/r1.jpg');
    expect(veil()).not.toBeNull();
    await press('Sms');
    expect(share.sharePostSms).not.toHaveBeenCalled();
    await act(async () => download.resolve(new File(['x'], 'r1.jpg')));
    expect(veil()).toBeNull();
    expect(sticker()?.querySelector('img')?.getAttribute('src')).toBe('blob:photo');
  });

  it('keeps the sheet usable without stories when the photo cannot be fetched', async () => {
    const { share, router } = await mount(withPhoto, async () => {
      throw new Error('offline');
    });
    await vi.waitFor(() => expect(veil()).toBeNull());
    await press('Instagram');
    expect(share.sharePostInstagram).not.toHaveBeenCalled();
    expect(sticker()).toBeNull();
    await press('Sms');
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute']));
  });

  it('ignores a second press while a target runs', async () => {
    const sms = deferred();
    const { share, router } = await mount(withoutPhoto);
    share.sharePostSms.mockImplementation(() => sms.promise);
    await press('Sms');
    expect(veil()).not.toBeNull();
    await press('Copy Link');
    await press('Sms');
    expect([share.sharePostSms.mock.calls.length, share.sharePostCopyLink.mock.calls.length]).toEqual([1, 0]);
    expect(names(router)).toEqual(['HomeRoute', 'ShareSheetRoute']);
    await act(async () => sms.resolve());
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute']));
  });

  it('shows a failed share’s text and closes once the dialog is closed', async () => {
    const { share, router } = await mount(withoutPhoto);
    share.sharePostSms.mockRejectedValue(new Error('No messages app'));
    await press('Sms');
    await screen.findByText('Something went wrong');
    expect(screen.queryByText(/No messages app/)).toBeNull();
    expect(names(router)).toEqual(['HomeRoute', 'ShareSheetRoute', 'SomethingWentWrongRoute']);
    await press('OK');
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute']));
  });

  it.each([
    ['Instagram', 'sharePostInstagram', 'Instagram not found'],
    ['Facebook', 'sharePostFacebook', 'Facebook not found'],
  ] as const)(
    '"%s" shares a story of the fetched photo and says when the app is missing',
    async (label, operation, notFound) => {
      const { share, router } = await mount(withPhoto);
      await vi.waitFor(() => expect(sticker()).not.toBeNull());
      share[operation].mockImplementation(async (_recipe, options) => {
        expect([typeof options.sticker, typeof options.background]).toEqual(['function', 'function']);
        await options.onNotFound();
      });
      await press(label);
      await screen.findByText(notFound);
      expect(share[operation].mock.calls[0]?.[0]).toBe(withPhoto);
      await press('OK');
      await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute']));
    },
  );

  it.each([
    ['Copy Link', ShareResult.shared, true],
    ['More', ShareResult.copiedToClipboard, true],
    ['More', ShareResult.shared, false],
  ] as const)('"%s" ending as %s says the link was copied: %s', async (label, result, copied) => {
    const { share, router } = await mount(withoutPhoto);
    share.sharePostMoreOptions.mockResolvedValue(result);
    await press(label);
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute']));
    expect(screen.queryByText('Link copied') !== null).toBe(copied);
  });
});
