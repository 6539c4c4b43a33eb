import { Recipe } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { initServiceContainer } from '@/app/di/initServiceContainer';
import { containerTestKit } from '@/app/di/testing/containerTestKit';
import { BackendApp } from '@/common/di/tokens';
import { DraftEdit } from '@/common/model/DraftEdit';
import { container } from '@/platform/container';
import { RecipeAddBloc } from './bloc/RecipeAddBloc';
import { recipeAddRows } from './feature';

afterEach(async () => {
  const app = container.isRegistered(BackendApp) ? container.get(BackendApp) : null;
  container.reset();
  if (app?.kind === 'local') await app.backend.dispose();
});

describe('the recipe editor state holder', () => {
  it('is made by the container with the editor argument, a new one per editor', async () => {
    const kit = containerTestKit();
    await initServiceContainer(container, 'dev', kit.setup, kit.modules);
    await recipeAddRows.register(container);
    const draft = new Recipe({ title: 'Draft' });
    const bloc = container.get(RecipeAddBloc, new DraftEdit({ recipe: draft }));
    expect(bloc).toBeInstanceOf(RecipeAddBloc);
    expect(bloc.recipe).toBe(draft);
    const empty = container.get(RecipeAddBloc);
    expect(empty).not.toBe(bloc);
    expect(empty.recipe.title).toBeUndefined();
    bloc.dispose();
    empty.dispose();
  });
});
