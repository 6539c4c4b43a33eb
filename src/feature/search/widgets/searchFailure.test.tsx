import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { SearchRecipesBloc } from '../bloc/SearchRecipesBloc';
import { searchKit, type SearchKit } from '../testing/searchTestKit';
import { SearchRecipesTabWidget } from './SearchRecipesTabWidget';

vi.mock('@/platform/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ push: vi.fn() }),
  usePop: () => vi.fn(),
}));

class Blocks extends ChangeNotifier {
  getUnblockedRecipes = <T,>(list: readonly T[]) => [...list];
}

let kit: SearchKit;

beforeAll(async () => {
  kit = await searchKit();
  const ana = await kit.person('+15550000001', { userName: 'ana' });
  await kit.post(ana, { title: 'Bread', tags: ['bread'] });
  await kit.as(ana);
});
afterAll(async () => {
  await kit.backend.dispose();
});

describe('a failed recipe search', () => {
  it('says so with "Try again" above the results it keeps, never "Nothing Found"', async () => {
    const bloc = kit.bloc();
    render(
      <MultiProvider
        providers={[
          provide(SearchRecipesBloc, { value: bloc }),
          provide(UserBlockBloc, { value: new Blocks() as unknown as UserBlockBloc }),
        ]}
      >
        <SearchRecipesTabWidget
          filtersCallback={{ showFiltersBottomSheet: () => undefined }}
          isPickingRecipe={false}
        />
      </MultiProvider>,
    );
    await act(() => bloc.search('bread'));
    await waitFor(() => expect(screen.getAllByTestId('search-result')).toHaveLength(1));

    kit.failNextCall();
    await act(() => bloc.search('brea'));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('The recipes could not be loaded.'),
    );
    expect(screen.getAllByTestId('search-result')).toHaveLength(1);
    expect(screen.queryByText(/Nothing Found/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(kit.searches().map((s) => s.query)).toEqual(['bread', 'brea', 'brea']);
  });
});
