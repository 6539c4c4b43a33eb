import { afterEach, describe, expect, it } from 'vitest';
import { initServiceContainer } from '@/app/di/initServiceContainer';
import { containerTestKit } from '@/app/di/testing/containerTestKit';
import { BackendApp } from '@/common/di/tokens';
import { ServiceContainer } from '@/platform/container';
import { SearchRecipesBloc } from './bloc/SearchRecipesBloc';
import { SearchRecipesBlocDefault } from './bloc/SearchRecipesBlocDefault';
import { PopularSearchFirebaseRepo } from './repo/PopularSearchFirebaseRepo';
import { PopularSearchRepo } from './repo/PopularSearchRepo';
import { SearchRecipeElasticRepo } from './repo/SearchRecipeElasticRepo';
import { SearchRecipeRepo } from './repo/SearchRecipeRepo';

let c: ServiceContainer;

afterEach(async () => {
  const app = c.get(BackendApp);
  c.reset();
  if (app.kind === 'local') await app.backend.dispose();
});

describe('the container', () => {
  it('makes the search repositories and a new state holder per lookup, with its initial query', async () => {
    c = new ServiceContainer();
    const kit = containerTestKit();
    await initServiceContainer(c, 'dev', kit.setup, kit.modules);
    expect(c.get(SearchRecipeRepo)).toBeInstanceOf(SearchRecipeElasticRepo);
    expect(c.get(PopularSearchRepo)).toBeInstanceOf(PopularSearchFirebaseRepo);
    const bloc = c.get(SearchRecipesBloc);
    expect(bloc).toBeInstanceOf(SearchRecipesBlocDefault);
    expect(bloc.query).toBeNull();
    expect(c.get(SearchRecipesBloc, 'pasta').query).toBe('pasta');
    expect(c.get(SearchRecipesBloc)).not.toBe(bloc);
  });
});
