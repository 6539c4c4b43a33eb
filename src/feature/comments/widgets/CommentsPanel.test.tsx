import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profile } from '@tamrin/model';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/container';
import { FakeHaptics } from '@/platform/device/haptics/FakeHaptics';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { disposeMounted, mountComments } from '../testing/mountComments';

// The embedded backend plays every write through its triggers; a busy machine needs patience.
configure({ asyncUtilTimeout: 5000 });

afterEach(disposeMounted);

async function mount(as: 'ben' | 'ana' = 'ben') {
  const m = await mountComments(as);
  await screen.findByText('No comments yet.');
  return m;
}

function swipeLeft(element: Element) {
  fireEvent.pointerDown(element, { clientX: 300, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: 200, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: 100, clientY: 10, pointerId: 1 });
}

const field = () => screen.getByRole('textbox', { name: 'Add a comment' }) as HTMLTextAreaElement;
function type(text: string) {
  const input = field();
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: text, selectionStart: text.length } });
}

describe('the comments panel', { timeout: 60_000 }, () => {
  it('comments, replies with a picked mention, likes the reply and deletes the comment', async () => {
    const haptics = new FakeHaptics();
    container.registerFactory(Haptics, () => haptics);
    const m = await mount();
    type('Lovely soup');
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    expect(field().value).toBe('');
    const card = await screen.findByText('Lovely soup');
    expect((screen.getByRole('button', { name: 'Post' }) as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(screen.getAllByRole('button', { name: 'reply' })[0]!);
    expect(screen.getByText('@ben')).toBeTruthy();
    type('thanks @an');
    const option = await screen.findByRole('option', { name: /ana/ });
    fireEvent.click(option);
    expect(field().value).toBe('thanks @ana ');
    type('thanks @ana yum');
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    const mention = await screen.findByRole('link', { name: '@ana' });
    expect(m.bloc.comments[0]?.replies?.[0]?.mentions).toEqual([m.ben, m.ana]);

    fireEvent.click(screen.getByRole('button', { name: "Like ben's reply" }));
    await waitFor(() => expect(m.bloc.comments[0]?.replies?.[0]?.likesCount).toBe(1));

    const push = vi.spyOn(m.router, 'push').mockResolvedValueOnce(undefined);
    fireEvent.click(mention);
    expect(push.mock.calls[0]?.[0]).toMatchObject({ name: 'ProfileRoute', args: { userId: m.ana } });

    // Cancelled, the card slides back and stays; confirmed, it goes and the comment is deleted.
    const cardElement = card.closest('.tamrin-comment-card') as HTMLElement;
    const impacts = haptics.log.of('heavyImpact').length;
    swipeLeft(within(cardElement).getAllByTestId('swipe-to-delete')[0]!);
    expect(await screen.findByText('This comment will be deleted')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() =>
      expect(within(cardElement).getAllByTestId('swipe-to-delete')[0]!.dataset.phase).toBe('settle'),
    );
    expect(haptics.log.of('heavyImpact')).toHaveLength(impacts + 1);
    expect(screen.getByText('Lovely soup')).toBeTruthy();

    swipeLeft(within(cardElement).getAllByTestId('swipe-to-delete')[0]!);
    await screen.findByText('This comment will be deleted');
    fireEvent.click(screen.getAllByText('Delete').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Lovely soup')).toBeNull());
    await m.kit.idle();
    expect(await m.kit.ids(`profile/${m.ana}/recipes/${m.rid}/comments`)).toEqual([]);
  });

  it('suggests no blocked person for a mention, and takes no typed mention of one', async () => {
    const m = await mount();
    await act(() => m.blocks.blockProfile(new Profile({ id: m.cleo, userName: 'cleo' }), 'test'));
    type('hi @');
    type('hi @cl');
    await waitFor(() => expect(m.bloc.mentionSuggestions.map((p) => p.id)).toContain(m.cleo));
    expect(screen.queryByRole('option', { name: /cleo/ })).toBeNull();
    type('hi @cleo ');
    expect(m.bloc.currentMentions.map((p) => p.id)).not.toContain(m.cleo);
  });

  it('styles the picked people in the field, and only them', async () => {
    await mount();
    const styled = () =>
      [...document.querySelectorAll('[data-mentions-mirror] mark')].map((mark) => mark.textContent);
    type('hi @an');
    fireEvent.click(await screen.findByRole('option', { name: /ana/ }));
    expect(field().value).toBe('hi @ana ');
    expect(styled()).toEqual(['@ana']);
    type('hi @ana and @bob');
    expect(styled()).toEqual(['@ana']);
    // The person leaves the text: the mention goes with it.
    type('hi and @bob');
    expect(styled()).toEqual([]);
  });

  it('grows the field with its text up to five lines, then scrolls it', async () => {
    await mount();
    const input = field();
    let lines = 1;
    Object.defineProperty(input, 'scrollHeight', { configurable: true, get: () => lines * 20 });
    lines = 3;
    type('one\ntwo\nthree');
    expect([input.style.height, input.style.overflowY]).toEqual(['60px', 'hidden']);
    lines = 8;
    type('1\n2\n3\n4\n5\n6\n7\n8');
    expect([input.style.height, input.style.overflowY]).toEqual(['100px', 'auto']);
  });

  it('shows an unsent comment again when the recipe is opened again', async () => {
    const m = await mount();
    type('half a thought');
    m.bloc.dispose();
    const again = (await m.open(m.ben)).bloc;
    expect(again.draft).toBe('half a thought');
    again.dispose();
  });
});
