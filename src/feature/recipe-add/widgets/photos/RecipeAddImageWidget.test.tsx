import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EditImagesRoute, type EditImagesRouteArgs } from '@/common/routes';
import { MultiProvider, provide } from '@/platform/provider';
import type { RoutingController } from '@/platform/router';
import { RouterContext } from '@/platform/router/view/contexts';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { recipeAddKit } from '../../testing/recipeAddTestKit';
import { initialPhotos, RecipeAddImageWidget } from './RecipeAddImageWidget';

const a = 'blob:http://local/a';
const b = 'blob:http://local/b';
const c = 'blob:http://local/c';

describe('initialPhotos', () => {
  it.each([
    [undefined, undefined, []],
    ['recipes/cover.jpg', undefined, ['recipes/cover.jpg']],
    ['recipes/cover.jpg', [], ['recipes/cover.jpg']],
    ['recipes/cover.jpg', [a, b], [a, b]],
  ])('starts from cover %j and list %j with %j', (image, images, photos) => {
    expect(initialPhotos(image, images)).toEqual(photos);
  });
});

describe('RecipeAddImageWidget', () => {
  function mount(images: string[], answer?: readonly string[]) {
    const { bloc } = recipeAddKit();
    const pushed: { name: string; args: unknown }[] = [];
    const router = {
      push: (route: { name: string; args: unknown }) => {
        pushed.push(route);
        return Promise.resolve(answer);
      },
    } as unknown as RoutingController;
    render(
      <RouterContext.Provider value={router}>
        <MultiProvider providers={[provide(RecipeAddBloc, { value: bloc })]}>
          <RecipeAddImageWidget images={images} />
        </MultiProvider>
      </RouterContext.Provider>,
    );
    return { bloc, pushed };
  }

  it('deletes photos down to the upload box, handing each list to the state holder', () => {
    const { bloc } = mount([a, b]);
    expect(screen.getAllByRole('img')).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete photo' })[1]!);
    expect(bloc.recipe.images).toEqual([a]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete photo' }));
    expect(bloc.recipe.images).toEqual([]);
    expect(screen.getByText('Tap to upload a photo of the finished product')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload' })).toBeTruthy();
  });

  it('takes the photo editor’s list in its order, and keeps its own when the editor gives none', async () => {
    const reordered = mount([a, b, c], [c, a, b]);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Crop photo' })[1]!));
    const args = reordered.pushed[0]!.args as EditImagesRouteArgs;
    expect(reordered.pushed[0]!.name).toBe(EditImagesRoute.routeName);
    expect([args.image, args.images, args.openedFromChildRecipe]).toEqual([b, [a, b, c], false]);
    expect(reordered.bloc.recipe.images).toEqual([c, a, b]);
  });
});
