import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DiscardChangesRoute,
  DiscardChangesRouteArgs,
  EditImagesRoute,
  EditImagesRouteArgs,
} from '@/common/routes';
import type { ImageRepo } from '@/common/repo/ImageRepo';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, dialogPage, platformPage } from '@/platform/router';
import { EditImagesBloc } from '../bloc/EditImageBloc';
import { DiscardChangesDialog, discardEditsText } from './DiscardChangesDialog';
import { EditImagesPage } from './EditImagesPage';

const [a, b, c] = ['blob:http://local/a', 'blob:http://local/b', 'blob:http://local/c'];
const settle = () => act(async () => {});

async function open(images: string[], image: string, openedFromChildRecipe = false) {
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <div>home</div>) },
    {
      name: EditImagesRoute.routeName,
      path: EditImagesRoute.path,
      page: platformPage(() => <EditImagesPage />),
      args: { type: EditImagesRouteArgs },
    },
    {
      name: DiscardChangesRoute.routeName,
      path: DiscardChangesRoute.path,
      page: dialogPage(() => <DiscardChangesDialog />),
      args: { type: DiscardChangesRouteArgs, defaults: () => new DiscardChangesRouteArgs() },
    },
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  const bloc = new EditImagesBloc({ getFilePath: () => Promise.resolve(null) } as unknown as ImageRepo);
  render(
    <MultiProvider providers={[provide(EditImagesBloc, { value: bloc })]}>
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  let result!: Promise<string[] | undefined>;
  act(() => {
    result = router.push(new EditImagesRoute({ image, images, openedFromChildRecipe }));
  });
  await settle();
  await screen.findByText('Crop & Reorder');
  return { router, result };
}

const thumbs = () => screen.getAllByRole('button', { name: /^Photo \d/ });
const shown = () => thumbs().findIndex((t) => t.getAttribute('aria-current') === 'true');

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EditImagesPage', () => {
  it('opens on the given photo, enlarged, with the first marked as the cover', async () => {
    await open([a, b, c], b);
    expect(thumbs()).toHaveLength(3);
    expect(shown()).toBe(1);
    expect(screen.getAllByText('cover photo')).toHaveLength(1);
    expect(thumbs()[0]!.parentElement).toHaveTextContent('cover photo');
    fireEvent.click(thumbs()[2]!);
    expect(shown()).toBe(2);
  });

  it('makes the first photo current after a delete, and asks before leaving with it deleted', async () => {
    const { result } = await open([a, b, c], c);
    fireEvent.click(screen.getByRole('button', { name: 'Delete photo 2' }));
    expect(thumbs()).toHaveLength(2);
    expect(shown()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByRole('alertdialog')).toHaveTextContent(discardEditsText);
    fireEvent.click(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.click(screen.getByText('Discard'));
    await settle();
    await expect(result).resolves.toBeUndefined();
  });

  it('leaves at once, giving nothing back, when nothing changed', async () => {
    const { result } = await open([a, b], a);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it('moves a long-pressed thumbnail dropped at the end to the last place', async () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const all = [...document.querySelectorAll('[data-thumb]')];
      const left = Math.max(0, all.indexOf(this)) * 120;
      return {
        left,
        right: left + 108,
        top: 0,
        bottom: 108,
        width: 108,
        height: 108,
        x: left,
        y: 0,
        toJSON() {},
      } as DOMRect;
    });
    await open([a, b, c], a);
    vi.useFakeTimers();
    const first = thumbs()[0]!.parentElement!;
    const at = (clientX: number) => ({ clientX, clientY: 50, button: 0, isPrimary: true });
    fireEvent.pointerDown(first, at(50));
    act(() => vi.advanceTimersByTime(400));
    fireEvent.pointerMove(document, at(200));
    fireEvent.pointerMove(document, at(350));
    fireEvent.pointerUp(document, at(350));
    // The drag keeps the click that ends it from reaching the page for a moment.
    act(() => vi.advanceTimersByTime(50));
    vi.useRealTimers();
    const sources = thumbs().map((t) => t.querySelector('img')!.getAttribute('src'));
    expect(sources).toEqual([b, c, a]);
    expect(thumbs()[0]!.parentElement).toHaveTextContent('cover photo');
  });

  it('keeps the last photo of a made-by-others post from being deleted', async () => {
    await open([a], a, true);
    expect(screen.queryByRole('button', { name: /Delete photo/ })).toBeNull();
  });
});
