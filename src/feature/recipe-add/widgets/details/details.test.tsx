import { fireEvent, render, screen } from '@testing-library/react';
import { RecipeDifficulty, Recipe } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import { MultiProvider, provide } from '@/platform/provider';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { recipeAddKit } from '../../testing/recipeAddTestKit';
import { buildDurationString } from './buildDurationString';
import { DetailsWidget } from './DetailsWidget';
import { DifficultyTagsSelector } from '../controls/DifficultyTagsSelector';

describe('buildDurationString', () => {
  it.each([
    [0, '0 mins'],
    [1, '1 min'],
    [45, '45 mins'],
    [60, '60 mins'],
    [61, '1h 1 min'],
    [90, '1h 30 mins'],
    [120, '2h 0 mins'],
  ])('reads %i minutes as %j', (minutes, text) => {
    expect(buildDurationString(minutes * 60_000)).toBe(text);
  });

  it('counts only whole minutes, and an absent time as none', () => {
    expect(buildDurationString(59_999)).toBe('0 mins');
    expect(buildDurationString(undefined)).toBe('0 mins');
  });
});

describe('DetailsWidget', () => {
  function mount(recipe: Recipe) {
    const { bloc } = recipeAddKit();
    const view = render(
      <MultiProvider providers={[provide(RecipeAddBloc, { value: bloc })]}>
        <DetailsWidget recipe={recipe} />
      </MultiProvider>,
    );
    return { bloc, view };
  }

  it('shows an unset time and servings in grey, and the holder’s values once set', () => {
    const { view } = mount(new Recipe());
    const time = screen.getByRole('button', { name: 'Cook Time: 0 mins' });
    const servings = screen.getByRole('button', { name: 'Servings: 0 servings' });
    expect(time.className).toContain('--muted');
    expect(servings.className).toContain('--muted');
    view.rerender(
      <MultiProvider providers={[provide(RecipeAddBloc, { value: recipeAddKit().bloc })]}>
        <DetailsWidget recipe={new Recipe({ cookTime: 90 * 60_000, servings: 1 })} />
      </MultiProvider>,
    );
    expect(screen.getByRole('button', { name: 'Cook Time: 1h 30 mins' }).className).not.toContain('--muted');
    expect(screen.getByRole('button', { name: 'Servings: 1 serving' }).className).not.toContain('--muted');
  });

  it('stores the cook time in whole seconds', () => {
    const { bloc } = recipeAddKit();
    bloc.updateCookTime(90 * 60_000);
    expect(bloc.recipe.toJson().cookTime).toBe(5400);
  });
});

describe('DifficultyTagsSelector', () => {
  it('offers easy, medium and hard, and hands every tap to its owner', async () => {
    const onSelected = vi.fn();
    render(<DifficultyTagsSelector selected={RecipeDifficulty.medium} onSelected={onSelected} showTitle />);
    const chips = await screen.findAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['😌 Easy', '🙂  Medium', '😎  Hard']);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(screen.getByText('Difficulty')).toBeTruthy();
    fireEvent.click(chips[1]!);
    expect(onSelected).toHaveBeenCalledWith(RecipeDifficulty.medium);
    expect(chips[1]!.getAttribute('aria-pressed')).toBe('true');
  });
});
