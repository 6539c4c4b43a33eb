import { act, fireEvent, render, screen } from '@testing-library/react';
import { Ingredient, Instruction } from '@tamrin/model';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheManager, DEFAULT_STALE_PERIOD_MS } from '@/common/cache/CacheManager';
import { FirebaseHttpFileService } from '@/common/cache/FirebaseHttpFileService';
import { MemoryCacheStore } from '@/common/cache/MemoryCacheStore';
import { FakeStorage } from '@/common/cache/testing/FakeStorage';
import { ImageCacheProvider } from '@/common/widgets/images/ImageCacheContext';
import { ImageViewerRoute, InstructionStepsRoute } from '@/common/routes';
import {
  PageRouteInfo,
  RootStackRouter,
  RouterRoot,
  platformPage,
  type AnyRoute,
  type RouteEntry,
} from '@/platform/router';
import { viewerRouteEntries } from '../viewersFeature';
import { noIngredientsText } from './InstructionStepsPage';

class HomeRoute extends PageRouteInfo<undefined, never> {
  constructor() {
    super('HomeRoute', { path: '' });
  }
}

let router: RootStackRouter | undefined;
afterEach(() => {
  router = undefined;
});

async function mount(look: 'ios' | 'md' = 'md') {
  const cache = new CacheManager({
    key: 'test',
    maxNrOfCacheObjects: 100,
    stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
    fileService: new FirebaseHttpFileService(() => new FakeStorage({})),
    store: new MemoryCacheStore(),
  });
  const entries: RouteEntry[] = [
    { name: 'HomeRoute', path: '', page: platformPage(() => <p>Home</p>) },
    ...viewerRouteEntries(),
  ];
  router = new RootStackRouter(entries);
  await router.replaceAll([new HomeRoute()]);
  render(
    <ImageCacheProvider value={cache}>
      <RouterRoot router={router} look={look} animated={false} browserHistory={false} hardwareBack={false} />
    </ImageCacheProvider>,
  );
  await screen.findByText('Home');
  return router;
}

const open = async (r: RootStackRouter, route: AnyRoute) => {
  await act(async () => void r.push(route));
};
const names = (r: RootStackRouter) => r.entries.map((e) => e.name);

const flour = new Ingredient({ name: 'flour', quantity: '1/2 cup' });
const water = new Ingredient({ name: 'water', quantity: '1/3 cup' });
const oil = new Ingredient({ name: 'oil', quantity: '2 tbsp' });

describe('the step ingredient picker', () => {
  it.each(['ios', 'md'] as const)(
    'starts with the linked lines marked and reports every tap (%s)',
    async (look) => {
      const r = await mount(look);
      const onIngredient = vi.fn();
      const instruction = new Instruction({ description: 'Mix the batter.', ingredients: [water] });
      await open(
        r,
        new InstructionStepsRoute({
          onIngredient,
          stepIndex: 1,
          ingredients: [flour, water, oil],
          instruction,
        }),
      );
      expect(await screen.findByText('Ingredients Used In Step')).toBeTruthy();
      expect(screen.getByText('2')).toBeTruthy();
      expect(screen.getByText('Mix the batter.')).toBeTruthy();
      const box = (name: string) => screen.getByRole('checkbox', { name });
      expect(box('water').getAttribute('aria-checked')).toBe('true');
      expect(box('flour').getAttribute('aria-checked')).toBe('false');

      fireEvent.click(box('flour'));
      expect(onIngredient).toHaveBeenLastCalledWith(1, [water, flour]);
      fireEvent.click(box('water'));
      expect(onIngredient).toHaveBeenLastCalledWith(1, [flour]);
      fireEvent.click(box('water'));
      expect(onIngredient).toHaveBeenLastCalledWith(1, [flour, water]);
      expect(box('water').getAttribute('aria-checked')).toBe('true');
    },
  );

  it('drops a link to a line no longer in the recipe, and reports nothing without a tap', async () => {
    const r = await mount();
    const onIngredient = vi.fn();
    const removed = new Ingredient({ name: 'eggs', quantity: '2' });
    const instruction = new Instruction({ description: 'Whisk.', ingredients: [removed, water] });
    await open(
      r,
      new InstructionStepsRoute({ onIngredient, stepIndex: 0, ingredients: [flour, water], instruction }),
    );
    await screen.findByText('Ingredients Used In Step');
    expect(screen.queryByText('eggs')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'flour' }));
    expect(onIngredient).toHaveBeenCalledExactlyOnceWith(0, [water, flour]);

    fireEvent.click(screen.getByLabelText('Back'));
    await vi.waitFor(() => expect(names(r)).toEqual(['HomeRoute']));
  });

  it('says so when the recipe has no ingredients, and gives unnamed lines no row', async () => {
    const r = await mount();
    await open(
      r,
      new InstructionStepsRoute({
        onIngredient: vi.fn(),
        stepIndex: 0,
        ingredients: [],
        instruction: new Instruction(),
      }),
    );
    expect(await screen.findByText(noIngredientsText)).toBeTruthy();
    await act(async () => void r.pop());
    await open(
      r,
      new InstructionStepsRoute({
        onIngredient: vi.fn(),
        stepIndex: 0,
        ingredients: [new Ingredient({ quantity: '1' }), oil],
        instruction: new Instruction(),
      }),
    );
    await screen.findByText('oil');
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.queryByText(noIngredientsText)).toBeNull();
  });
});

describe('the image viewer', () => {
  it('closes with its button, even when the picture cannot be loaded', async () => {
    const r = await mount();
    await open(r, new ImageViewerRoute({ url: 'steps/missing.png' }));
    await screen.findByRole('button', { name: 'Close' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(names(r)).toEqual(['HomeRoute']));
  });
});
