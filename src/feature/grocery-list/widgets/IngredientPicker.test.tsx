import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Ingredient } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IngredientPicker, type IngredientPickerCallback } from './IngredientPicker';

function setUp(suggest: (text: string) => Promise<string[]> = () => Promise.resolve([])) {
  const added: Ingredient[] = [];
  const callback: IngredientPickerCallback = {
    onAddIngredient: (i) => added.push(i),
    getIngredientsSuggestions: suggest,
  };
  render(<IngredientPicker callback={callback} />);
  return {
    added,
    name: screen.getByRole('textbox', { name: 'Add New Ingredient' }) as HTMLInputElement,
    amount: screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement,
  };
}

describe('IngredientPicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('adds 200 ms after the amount is submitted, then empties both fields for the next one', () => {
    const { added, name, amount } = setUp();
    fireEvent.change(name, { target: { value: 'Egg' } });
    fireEvent.change(amount, { target: { value: '2' } });
    fireEvent.keyDown(amount, { key: 'Enter' });
    expect(added).toEqual([]);
    act(() => vi.advanceTimersByTime(200));
    expect(added.map((i) => [i.name, i.quantity])).toEqual([['Egg', '2']]);
    expect([name.value, amount.value]).toEqual(['', '']);
    expect(document.activeElement).toBe(name);
  });

  it('adds with an empty quantity, and does nothing without a name, keeping the amount', () => {
    const { added, name, amount } = setUp();
    fireEvent.change(name, { target: { value: ' ' } });
    expect(name.value).toBe('');
    fireEvent.change(amount, { target: { value: '1 cup' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add ingredient' }));
    expect(added).toEqual([]);
    expect(amount.value).toBe('1 cup');
    fireEvent.change(amount, { target: { value: '' } });
    fireEvent.change(name, { target: { value: 'Salt' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add ingredient' }));
    expect(added.map((i) => [i.name, i.quantity])).toEqual([['Salt', '']]);
  });

  it('opens the unit list for a typed amount but not for a unit word, and a key then a unit build the amount', () => {
    const { amount } = setUp();
    fireEvent.focus(amount);
    fireEvent.change(amount, { target: { value: 'tsp' } });
    expect(screen.queryByRole('listbox', { name: 'Units' })).toBeNull();
    fireEvent.change(amount, { target: { value: '1 cup' } });
    expect(screen.getByRole('listbox', { name: 'Units' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '1/2' }));
    expect(amount.value).toBe('1 1/2 cup');
    fireEvent.click(screen.getByRole('option', { name: 'tbsp' }));
    expect(amount.value).toBe('1 1/2 tbsp');
    expect(screen.queryByRole('listbox', { name: 'Units' })).toBeNull();
  });

  it('shows only the answer to the latest name, and a tapped suggestion moves to the amount', async () => {
    const answers: Record<string, (names: string[]) => void> = {};
    const { name, amount } = setUp((text) => new Promise((resolve) => (answers[text] = resolve)));
    fireEvent.change(name, { target: { value: 'O' } });
    fireEvent.change(name, { target: { value: 'On' } });
    await act(async () => answers.On!(['Onion']));
    await act(async () => answers.O!(['Oats', 'Olive oil']));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Onion']);
    fireEvent.click(screen.getByRole('option', { name: 'Onion' }));
    expect(name.value).toBe('Onion');
    expect(document.activeElement).toBe(amount);
    expect(screen.queryByRole('listbox', { name: 'Suggestions' })).toBeNull();
  });
});
