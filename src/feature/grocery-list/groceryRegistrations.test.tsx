import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initServiceContainer } from '@/app/di/initServiceContainer';
import { containerTestKit } from '@/app/di/testing/containerTestKit';
import { BackendApp } from '@/common/di/tokens';
import { SearchIngredientsElasticRepo } from '@/common/repo/SearchIngredientsElasticRepo';
import { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import { StateHoldersScope } from '@/common/di/screen';
import { areaHolders } from '@/common/di/feature';
import { container } from '@/platform/container';
import { useMaybeRead } from '@/platform/provider';
import { AddToGroceryListBloc } from './bloc/AddToGroceryListBloc';
import { groceryListFeature, groceryListMainRows } from './feature';
import { GoToInstacartBloc } from './bloc/GoToInstacartBloc';
import { AddToGroceryListRepo } from './repo/AddToGroceryListRepo';
import { FirebaseAddToGroceryListRepo } from './repo/FirebaseAddToGroceryListRepo';
import { InstacartFirebaseRepo } from './repo/InstacartFirebaseRepo';
import { InstacartRepo } from './repo/InstacartRepo';

afterEach(async () => {
  const app = container.isRegistered(BackendApp) ? container.get(BackendApp) : null;
  container.reset();
  if (app?.kind === 'local') await app.backend.dispose();
});

function Probe() {
  const grocery = useMaybeRead(AddToGroceryListBloc);
  const partner = useMaybeRead(GoToInstacartBloc);
  return (
    <p>
      {grocery ? 'grocery list provided' : 'no grocery list'}, {partner ? 'partner provided' : 'no partner'}
    </p>
  );
}

describe('the grocery state holders', () => {
  it('come from the container, a new one per lookup', async () => {
    const kit = containerTestKit();
    await initServiceContainer(container, 'dev', kit.setup, kit.modules);
    await groceryListMainRows.register(container);
    expect(container.get(AddToGroceryListRepo)).toBeInstanceOf(FirebaseAddToGroceryListRepo);
    expect(container.get(SearchIngredientsRepo)).toBeInstanceOf(SearchIngredientsElasticRepo);
    const bloc = container.get(AddToGroceryListBloc);
    expect(bloc).toBeInstanceOf(AddToGroceryListBloc);
    expect(container.get(AddToGroceryListBloc)).not.toBe(bloc);
    expect(container.get(InstacartRepo)).toBeInstanceOf(InstacartFirebaseRepo);
    expect(container.get(GoToInstacartBloc)).toBeInstanceOf(GoToInstacartBloc);
    expect(container.get(GoToInstacartBloc)).not.toBe(container.get(GoToInstacartBloc));
  });

  it('are given to the main area, made as it opens and disposed with it', async () => {
    const module = await groceryListMainRows.fetch();
    const made: AddToGroceryListBloc[] = [];
    container.registerFactory(AddToGroceryListBloc, () => {
      const bloc = Object.assign(Object.create(AddToGroceryListBloc.prototype) as AddToGroceryListBloc, {
        disposed: false,
        dispose() {
          (this as { disposed: boolean }).disposed = true;
        },
      });
      made.push(bloc);
      return bloc;
    });
    container.registerFactory(GoToInstacartBloc, () => {
      const bloc = Object.create(GoToInstacartBloc.prototype) as GoToInstacartBloc;
      return bloc;
    });
    const view = render(
      <StateHoldersScope
        holders={areaHolders([groceryListFeature], 'mainHolders', [['grocery-list', module]])}
      >
        <Probe />
      </StateHoldersScope>,
    );
    expect(screen.getByText('grocery list provided, partner provided')).toBeInTheDocument();
    expect(made).toHaveLength(1);
    view.unmount();
    expect((made[0] as unknown as { disposed: boolean }).disposed).toBe(true);
  });
});
