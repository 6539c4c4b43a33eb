import { act, fireEvent, render, screen } from '@testing-library/react';
import { Recipe, SearchProfile } from '@tamrin/model';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraftEdit } from '@/common/model/DraftEdit';
import { mentionSearchFailedText } from '@/feature/comments/widgets/LocalMentionsField';
import { MultiProvider, provide } from '@/platform/provider';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { recipeAddKit, type RecipeAddKitOptions } from '../../testing/recipeAddTestKit';
import { descriptionMaxLength, RecipeTabBasicsWidget, titleMaxLength } from './RecipeTabBasicsWidget';

const ana = new SearchProfile({ id: 'ana', userName: 'anacooks', firstName: 'Ana' });

function mount(options: RecipeAddKitOptions = {}) {
  const { bloc } = recipeAddKit({ args: new DraftEdit({ recipe: new Recipe() }), ...options });
  render(
    <MultiProvider providers={[provide(RecipeAddBloc, { value: bloc })]}>
      <RecipeTabBasicsWidget />
    </MultiProvider>,
  );
  const title = screen.getByRole('textbox', { name: 'Title' });
  const about = screen.getByRole('textbox', { name: 'Tell us about your post' });
  return { bloc, title, about };
}

/** Types as a keyboard does: one change per letter. */
function typeInto(field: HTMLElement, from: string, letters: string) {
  let text = from;
  for (const letter of letters) {
    text += letter;
    fireEvent.change(field, { target: { value: text, selectionStart: text.length } });
  }
}

afterEach(() => vi.useRealTimers());

describe('the description', () => {
  it('keeps the whole typed mention once it is recognised, and counts the person as mentioned', async () => {
    vi.useFakeTimers();
    const { bloc, about } = mount();
    bloc.mentionCandidates = [ana];
    typeInto(about, '', 'Thanks @AnaCooks');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(about).toHaveValue('Thanks @anacooks');
    expect(bloc.recipe.description).toBe('Thanks @anacooks');
    expect(bloc.selectedMentions.map((p) => p.id)).toEqual(['ana']);
    const posted = await bloc.postRecipe();
    expect(posted.description).toBe('Thanks @anacooks');
    expect(posted.mentions).toEqual(['ana']);
  });

  it('says a failed search for people failed, and "Try again" searches again', async () => {
    let down = true;
    const queries: string[] = [];
    const { about } = mount({
      mentions: (query) => {
        queries.push(query);
        return down ? Promise.reject(new Error('offline')) : Promise.resolve([ana]);
      },
    });
    fireEvent.focus(about);
    typeInto(about, 'Thanks ', '@an');
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent(mentionSearchFailedText);
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    const list = await screen.findByRole('listbox', { name: 'People to mention' });
    expect(list).toHaveTextContent('anacooks');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(queries.slice(-2)).toEqual(['an', 'an']);
  });

  it.each([
    ['the title', 'Title', titleMaxLength],
    ['the description', 'Tell us about your post', descriptionMaxLength],
  ])('cuts a paste past the limit of %s there and keeps it', (_, name, limit) => {
    const { bloc } = mount();
    const field = screen.getByRole('textbox', { name });
    const pasted = '🍅'.repeat(limit - 2) + 'abcdef';
    fireEvent.change(field, { target: { value: pasted } });
    const kept = '🍅'.repeat(limit - 2) + 'ab';
    expect(field).toHaveValue(kept);
    expect(name === 'Title' ? bloc.recipe.title : bloc.recipe.description).toBe(kept);
    // Each emoji counts as the one character a person sees.
    expect(screen.getByText(`${limit}/${limit}`)).toBeInTheDocument();
  });

  it('counts characters as a person sees them', () => {
    const { title } = mount();
    fireEvent.change(title, { target: { value: 'Shakshuka 🍳🔥' } });
    expect(screen.getByText(`12/${titleMaxLength}`)).toBeInTheDocument();
  });
});
