import { configure, act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/common/widgets/scroll/ScrollController';
import { container } from '@/platform/container';
import { mountPostDetailsPage } from '../testing/postDetailsPageKit';

// The embedded backend plays every write through its triggers; a busy machine needs patience.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

const field = () => screen.getByRole('textbox', { name: 'Add a comment' }) as HTMLTextAreaElement;
const tab = (name: 'recipe' | 'comments') => fireEvent.click(screen.getByRole('tab', { name }));
const card = (text: string) => screen.getByText(text).closest('.tamrin-comment-card') as HTMLElement;

/** Cleo's comment with a reply of hers, stored before the page opens. */
async function cleoCommented(m: Awaited<ReturnType<typeof mountPostDetailsPage>>) {
  const { bloc } = await m.open(m.cleo);
  await bloc.postComment('Lovely soup', 'feed');
  await waitFor(() => expect(bloc.comments).toHaveLength(1));
  await bloc.postCommentReply('and thick', bloc.comments[0]!, 'feed');
  bloc.dispose();
  await m.kit.idle();
  await m.kit.as(m.uid);
}

describe('the recipe page and its comments', { timeout: 60_000 }, () => {
  it('keeps reply mode, the typed reply and the opened replies across a switch of tabs', async () => {
    const m = await mountPostDetailsPage('ben');
    await cleoCommented(m);
    await screen.findByRole('tab', { name: 'comments' });
    tab('comments');
    await screen.findByText('Lovely soup');
    fireEvent.click(within(card('Lovely soup')).getByText('view 1 reply'));
    await screen.findByText('and thick');
    fireEvent.click(within(card('Lovely soup')).getAllByRole('button', { name: 'reply' })[0]!);
    fireEvent.change(field(), { target: { value: 'half a repl' } });

    tab('recipe');
    expect(screen.queryByRole('textbox', { name: 'Add a comment' })).toBeNull();
    tab('comments');

    expect(await screen.findByText('and thick')).toBeTruthy();
    expect(screen.getByText('@cleo')).toBeTruthy();
    expect(field().value).toBe('half a repl');
    expect(m.made).toHaveLength(1);
    fireEvent.change(field(), { target: { value: 'half a reply' } });
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    // It answers cleo's comment: no second top-level comment.
    await waitFor(() =>
      expect(m.made[0]!.comments[0]!.replies?.map((r) => r.text)).toContain('half a reply'),
    );
    await m.kit.idle();
    expect(await m.kit.ids(`profile/${m.ana}/recipes/${m.rid}/comments`)).toHaveLength(1);
  });

  it('links the mentions of the description', async () => {
    const m = await mountPostDetailsPage('ben', {
      recipe: ({ cleo }) => ({ description: 'Taught by @cleo, thanks', mentions: [cleo] }),
    });
    const link = await screen.findByRole('link', { name: '@cleo,' });
    const push = vi.spyOn(m.router, 'push').mockResolvedValueOnce(undefined);
    fireEvent.click(link);
    expect(push.mock.calls[0]?.[0]).toMatchObject({ name: 'ProfileRoute', args: { userId: m.cleo } });
  });

  it('leaves a blocked person’s comments and replies out at once', async () => {
    const m = await mountPostDetailsPage('ben');
    await cleoCommented(m);
    const { bloc: ben } = await m.open(m.ben);
    await waitFor(() => expect(ben.comments).toHaveLength(1));
    await ben.postComment('Mine too', 'feed');
    await waitFor(() => expect(ben.comments).toHaveLength(2));
    ben.dispose();
    await m.kit.idle();
    await m.kit.as(m.uid);
    await screen.findByRole('tab', { name: 'comments' });
    tab('comments');
    await screen.findByText('Mine too');
    fireEvent.click(within(card('Lovely soup')).getByText('view 1 reply'));
    await screen.findByText('and thick');

    await act(() => m.block(m.cleo));
    expect(screen.queryByText('Lovely soup')).toBeNull();
    expect(screen.queryByText('and thick')).toBeNull();
    expect(screen.getByText('Mine too')).toBeTruthy();
  });

  it('opened at its comments, stands at the end of the page once drawn', async () => {
    const jump = vi.spyOn(ScrollController.prototype, 'jumpTo');
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(3000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    await mountPostDetailsPage('ben', { toComments: true });
    await screen.findByText('No comments yet.');
    await waitFor(() => expect(jump).toHaveBeenCalledWith(2200));
    expect(screen.getByRole('tab', { name: 'comments' }).getAttribute('aria-selected')).toBe('true');
  });

  it('puts the field in the bottom bar of the comments tab and focuses it for a reply', async () => {
    const m = await mountPostDetailsPage('ben');
    await cleoCommented(m);
    await screen.findByRole('tab', { name: 'comments' });
    tab('comments');
    await screen.findByText('Lovely soup');
    expect(field().closest('ion-footer')).not.toBeNull();
    fireEvent.click(within(card('Lovely soup')).getAllByRole('button', { name: 'reply' })[0]!);
    expect(document.activeElement).toBe(field());
  });

  it('closes the keyboard on a tap beside the controls and on a drag of the page, not on its own scrolling', async () => {
    await mountPostDetailsPage('ben');
    await screen.findByRole('tab', { name: 'comments' });
    tab('comments');
    await screen.findByText('No comments yet.');
    const content = document.querySelector(
      '[data-page="PostDetailsPage"] ion-content',
    ) as HTMLIonContentElement;
    const scroller = await content.getScrollElement();

    field().focus();
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    expect(document.activeElement).toBe(field());
    fireEvent.click(screen.getByText('No comments yet.'));
    expect(document.activeElement).not.toBe(field());

    field().focus();
    fireEvent.scroll(scroller);
    expect(document.activeElement).toBe(field());
    fireEvent.touchStart(scroller);
    fireEvent.scroll(scroller);
    expect(document.activeElement).not.toBe(field());
    fireEvent.touchEnd(scroller);
    field().focus();
    fireEvent.scroll(scroller);
    expect(document.activeElement).toBe(field());
  });
});
