import { act, fireEvent, render, screen } from '@testing-library/react';
import { Ingredient, IngredientSection, Instruction, Recipe } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftEdit } from '@/common/model/DraftEdit';
import type { DiscardChangesRouteArgs, InstructionStepsRouteArgs } from '@/common/routes';
import { DiscardChangesRoute, InstructionStepsRoute } from '@/common/routes';
import { MultiProvider, provide } from '@/platform/provider';
import type { RoutingController } from '@/platform/router';
import { RouterContext } from '@/platform/router/view/contexts';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { recipeAddKit } from '../../testing/recipeAddTestKit';
import { IngredientsTable } from '../ingredients/IngredientsTable';
import { deleteStepMessage, InstructionsWidget } from './InstructionsWidget';

const BOX = 100;

function mount(recipe = new Recipe(), withTable = false) {
  const kit = recipeAddKit({ args: new DraftEdit({ recipe }) });
  const pushed: { name: string; args: unknown }[] = [];
  const router = {
    push: (route: { name: string; args: unknown }) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    },
  } as unknown as RoutingController;
  render(
    <RouterContext.Provider value={router}>
      <MultiProvider providers={[provide(RecipeAddBloc, { value: kit.bloc })]}>
        {withTable && <IngredientsTable sections={recipe.sections} ingredients={recipe.ingredients} />}
        <InstructionsWidget instructions={recipe.instructions} />
      </MultiProvider>
    </RouterContext.Provider>,
  );
  return { ...kit, pushed };
}

const stepField = (n: number) => screen.getByRole('textbox', { name: `Step ${n}` }) as HTMLTextAreaElement;
const type = (field: HTMLTextAreaElement, value: string) => fireEvent.input(field, { target: { value } });
const texts = (bloc: RecipeAddBloc) => bloc.recipe.instructions?.map((s) => s.description);
const steps = (...texts: string[]) => texts.map((description) => new Instruction({ description }));

describe('InstructionsWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts a new recipe with one empty step, and "+ Step" adds a focused one once it has text', () => {
    const { bloc } = mount();
    expect(screen.getByText('Step 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Step' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    type(stepField(1), 'Boil water');
    fireEvent.click(screen.getByRole('button', { name: '+ Step' }));
    expect(texts(bloc)).toEqual(['Boil water', '']);
    act(() => vi.advanceTimersByTime(250));
    expect(document.activeElement).toBe(stepField(2));
    expect(screen.getByRole('button', { name: '+ Step' })).toHaveProperty('disabled', true);
  });

  it('deletes a blank step at once and asks before deleting one with content', () => {
    const { bloc, pushed } = mount(
      new Recipe({ instructions: [...steps('Boil', ''), new Instruction({ images: ['steps/a.jpg'] })] }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete step 2' }));
    expect(bloc.recipe.instructions).toHaveLength(2);
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete step 2' }));
    expect(pushed.map((r) => r.name)).toEqual([DiscardChangesRoute.routeName]);
    const args = pushed[0]!.args as DiscardChangesRouteArgs;
    expect(args.message).toBe(deleteStepMessage);
    expect(bloc.recipe.instructions).toHaveLength(2);
    act(() => args.onDiscard!());
    expect(texts(bloc)).toEqual(['Boil']);
  });

  it('gives every step its own key, so steps added after a deletion move and go on their own', () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const all = [...document.querySelectorAll('[data-step-box]')];
      const top = Math.max(0, all.indexOf(this)) * BOX;
      return {
        top,
        bottom: top + BOX,
        left: 0,
        right: 300,
        width: 300,
        height: BOX,
        x: 0,
        y: top,
        toJSON() {},
      } as DOMRect;
    });
    const { bloc } = mount(new Recipe({ instructions: steps('one', '', 'three') }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete step 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Step' }));
    type(stepField(3), 'four');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const [first] = screen.getAllByTestId('step');
    const at = (clientY: number) => ({ clientX: 10, clientY, button: 0, isPrimary: true });
    fireEvent.pointerDown(first!, at(50));
    fireEvent.pointerMove(document, at(60));
    fireEvent.pointerMove(document, at(200));
    fireEvent.pointerMove(document, at(290));
    fireEvent.pointerUp(document, at(290));
    // The drag keeps the click that ends it from reaching the page for a moment.
    act(() => vi.advanceTimersByTime(50));
    expect(texts(bloc)).toEqual(['three', 'four', 'one']);
    expect(screen.getAllByText(/^Step \d$/).map((e) => e.textContent)).toEqual([
      'Step 1',
      'Step 2',
      'Step 3',
    ]);
  });

  it('moves a step with the keyboard: Space lifts it, an arrow moves it, Space puts it down', () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = Math.max(0, [...document.querySelectorAll('[data-step-box]')].indexOf(this)) * BOX;
      return {
        top,
        bottom: top + BOX,
        left: 0,
        right: 300,
        width: 300,
        height: BOX,
        x: 0,
        y: top,
        toJSON() {},
      } as DOMRect;
    });
    const { bloc } = mount(new Recipe({ instructions: steps('one', 'two', 'three') }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const first = screen.getByRole('group', { name: 'Step 1' });
    first.focus();
    fireEvent.keyDown(first, { code: 'Space', key: ' ' });
    act(() => vi.advanceTimersByTime(50));
    fireEvent.keyDown(document, { code: 'ArrowDown', key: 'ArrowDown' });
    act(() => vi.advanceTimersByTime(50));
    fireEvent.keyDown(document, { code: 'Space', key: ' ' });
    act(() => vi.advanceTimersByTime(50));
    expect(texts(bloc)).toEqual(['two', 'one', 'three']);
  });

  it('links ingredients picked on the step page, and the links follow the rows as they are edited or removed', () => {
    const salt = new Ingredient({ name: 'Salt', quantity: '1 tsp' });
    const oil = new Ingredient({ name: 'Oil' });
    const recipe = new Recipe({
      sections: [
        new IngredientSection({ ingredients: [salt], isIngredientAsSection: true }),
        new IngredientSection({ ingredients: [oil], isIngredientAsSection: true }),
      ],
      ingredients: [salt, oil],
      instructions: steps('Season'),
    });
    const { bloc, pushed } = mount(recipe, true);
    fireEvent.click(screen.getByRole('button', { name: '+ Ingredients used' }));
    const args = pushed.find((r) => r.name === InstructionStepsRoute.routeName)!
      .args as InstructionStepsRouteArgs;
    expect(args.ingredients).toEqual([salt, oil]);
    expect(args.stepIndex).toBe(0);
    act(() => args.onIngredient(0, [oil, salt]));
    expect(bloc.recipe.instructions?.[0]?.ingredients).toEqual([oil, salt]);
    expect(screen.getByRole('button', { name: 'Change ingredients used' })).toBeTruthy();

    // The amount of salt is edited in the table: the step's link follows it.
    const amounts = screen.getAllByRole('textbox', { name: 'Amount' }) as HTMLInputElement[];
    fireEvent.input(amounts[0]!, { target: { value: '2 tsp' } });
    expect(bloc.recipe.instructions?.[0]?.ingredients.map((i) => [i.name, i.quantity])).toEqual([
      ['Oil', ''],
      ['Salt', '2 tsp'],
    ]);
    // Oil leaves the table: it no longer stays linked.
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Oil' }));
    expect(bloc.recipe.instructions?.[0]?.ingredients.map((i) => i.name)).toEqual(['Salt']);
    // A later edit of the step keeps the followed links.
    type(stepField(1), 'Season well');
    expect(bloc.recipe.instructions?.[0]).toEqual(
      new Instruction({
        description: 'Season well',
        ingredients: [new Ingredient({ name: 'Salt', quantity: '2 tsp' })],
      }),
    );
  });
});
