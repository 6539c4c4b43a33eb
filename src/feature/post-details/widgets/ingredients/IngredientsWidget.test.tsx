/*
 * Renders the ingredient block with real model objects and checks what a reader sees: scaled
 * quantities, the servings control, the warning, and the lines between rows. Taps are checked
 * through a mocked page. The fixtures cover fractions and a quantity without a number, and the
 * same ingredient is used twice to pin down how duplicates are separated.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Ingredient, IngredientSection, Recipe } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import { IngredientsWidget, servingsWarning, type IngredientsCallback } from './IngredientsWidget';

const line = (name: string, quantity: string) => new Ingredient({ name, quantity });
const flour = line('flour', '1/2 cup');
const water = line('water', '1/3 cup');
/**
 * Has no number to multiply, so it exercises the other way of showing a changed amount.
 */
const salt = line('salt', 'a pinch');

/**
 * Builds new mocks on each call, so call counts do not leak from one test to the next.
 */
const page = () => ({
  onIngredient: vi.fn<IngredientsCallback['onIngredient']>(),
  onIncrementServings: vi.fn<IngredientsCallback['onIncrementServings']>(),
  onDecrementServings: vi.fn<IngredientsCallback['onDecrementServings']>(),
});

/**
 * Turns each row into "name | quantity" by joining its spans. It finds rows by class, which
 * tappable and plain rows share.
 */
const rows = (root: HTMLElement) =>
  [...root.querySelectorAll('.tamrin-ingredient')].map((row) =>
    [...row.querySelectorAll('span')].map((s) => s.textContent).join(' | '),
  );

describe('IngredientsWidget', () => {
  it('shows the shown servings and each quantity scaled from the stored ones', () => {
    // Stored 2, doubled: the page's current recipe already carries 4.
    const recipe = new Recipe({ servings: 4, ingredients: [flour, water, salt] });
    const { container } = render(<IngredientsWidget recipe={recipe} servingsDelta={2} page={page()} />);
    expect(screen.getByText('4 servings')).toBeTruthy();
    expect(screen.getByText(servingsWarning)).toBeTruthy();
    // The factor is 4 / 2 = 2: 1/2 cup becomes 1 cup and 1/3 cup becomes ⅔ cup, while the pinch
    // keeps its text and gets "x 2" appended.
    expect(rows(container)).toEqual(['flour | 1 cup', 'water | ⅔ cup', 'salt | a pinch x 2']);
    // Dashed lines between the rows, none after the last.
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(2);
  });

  it('sends the servings taps and the tapped ingredient to the page', () => {
    const p = page();
    render(
      <IngredientsWidget
        recipe={new Recipe({ servings: 1, ingredients: [flour] })}
        servingsDelta={0}
        page={p}
      />,
    );
    expect(screen.getByText('1 serving')).toBeTruthy();
    // A delta of 0 means nothing was changed, hence no warning.
    expect(screen.queryByText(servingsWarning)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More servings' }));
    // The count is 1 here and the tap still has to reach the page, because the widget sets no
    // lower limit itself.
    fireEvent.click(screen.getByRole('button', { name: 'Fewer servings' }));
    fireEvent.click(screen.getByRole('button', { name: /flour/ }));
    expect(p.onIncrementServings).toHaveBeenCalledOnce();
    expect(p.onDecrementServings).toHaveBeenCalledOnce();
    expect(p.onIngredient).toHaveBeenCalledWith(flour);
  });

  // Each case breaks the condition for the control in its own way: a count of 0, quantities that
  // are all empty strings, and a recipe built without `ingredients`.
  it.each([
    ['no stored servings', new Recipe({ servings: 0, ingredients: [flour] })],
    ['only empty quantities', new Recipe({ servings: 2, ingredients: [line('salt', '')] })],
    ['no flat list', new Recipe({ servings: 2 })],
  ])('offers no servings control with %s', (_, recipe) => {
    render(<IngredientsWidget recipe={recipe} servingsDelta={0} page={page()} />);
    expect(screen.queryByTestId('servings-control')).toBeNull();
  });

  it('lays out titled and stand-alone sections, never tapping a title', () => {
    // The rows come from the sections; the flat list matters here just for deciding whether the
    // control is shown.
    const recipe = new Recipe({
      servings: 2,
      ingredients: [salt, flour, water, water],
      sections: [
        new IngredientSection({ ingredients: [salt], isIngredientAsSection: true }),
        new IngredientSection({ title: 'Batter', ingredients: [flour, water, water] }),
      ],
    });
    const p = page();
    const { container } = render(<IngredientsWidget recipe={recipe} servingsDelta={0} page={p} />);
    // With a delta of 0 the quantities are still reformatted: the stored "1/2 cup" reads "½ cup".
    expect(rows(container)).toEqual(['salt | a pinch', 'flour | ½ cup', 'water | ⅓ cup', 'water | ⅓ cup']);
    // The three rows under the title are indented, the loose salt row is not.
    expect(container.querySelectorAll('.tamrin-ingredient-indent')).toHaveLength(3);
    // After the loose line, after the title and after flour; none after either copy of the last line.
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(3);
    fireEvent.click(screen.getByText('Batter'));
    expect(p.onIngredient).not.toHaveBeenCalled();
  });
});
