import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MultiProvider, provide } from '@/platform/provider';
import { SearchRecipesBloc } from '../bloc/SearchRecipesBloc';
import { searchKit, type SearchKit } from '../testing/searchTestKit';
import { SearchFiltersBottomSheet } from './SearchFiltersBottomSheet';

let kit: SearchKit;
beforeAll(async () => {
  kit = await searchKit();
});
afterAll(async () => {
  await kit.backend.dispose();
});

function mount() {
  const bloc = kit.bloc();
  const onCancel = vi.fn();
  const onSearch = vi.fn();
  render(
    <MultiProvider providers={[provide(SearchRecipesBloc, { value: bloc })]}>
      <SearchFiltersBottomSheet onCancel={onCancel} onSearch={onSearch} />
    </MultiProvider>,
  );
  return { bloc, onCancel, onSearch };
}

function submit(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
  (field as HTMLInputElement).value = text;
  fireEvent.keyDown(field, { key: 'Enter' });
}

// The sheet draws every chip of the five sections; a loaded machine needs more than the default.
describe('SearchFiltersBottomSheet', { timeout: 60_000 }, () => {
  it('edits the pending sets at once and clears them all', () => {
    const { bloc } = mount();
    fireEvent.click(screen.getByRole('button', { name: '🍰 Dessert' }));
    fireEvent.click(screen.getByRole('button', { name: '😎 Hard' }));
    expect(bloc.filtersCount).toBe(2);
    expect(screen.getByRole('button', { name: '🍰 Dessert' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Courses' }));
    expect(screen.getByRole('button', { name: /^Courses\s*\(1\)$/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(bloc.filtersCount).toBe(0);
  });

  it('turns a typed course name into that course, and other text into a lower-case tag', () => {
    const { bloc } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Add tags' }));
    submit(screen.getByRole('textbox', { name: 'Add tags' }), ' Dinner ');
    expect([...bloc.courses].map((c) => c.title)).toEqual(['🌮 Dinner']);
    expect(bloc.tags.size).toBe(0);
    // The field closed; open it again for a plain tag, which keeps it open.
    fireEvent.click(screen.getByRole('button', { name: 'Add tags' }));
    const field = screen.getByRole('textbox', { name: 'Add tags' });
    submit(field, 'Pasta');
    expect([...bloc.tags]).toEqual(['pasta']);
    expect((field as HTMLInputElement).value).toBe('');
    submit(field, 'pasta');
    expect((field as HTMLInputElement).value).toBe('pasta');
    fireEvent.click(screen.getByRole('button', { name: 'Remove pasta' }));
    expect(bloc.tags.size).toBe(0);
  });

  it('hands Cancel and Search to the opener', () => {
    const { onCancel, onSearch } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onSearch).toHaveBeenCalledOnce();
  });
});
