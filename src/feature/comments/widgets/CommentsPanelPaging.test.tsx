import { configure, act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentsFirebaseRepo } from '../repo/CommentsFirebaseRepo';
import type { LiveListEvents } from '../repo/CommentsRepo';
import type * as Highlighted from './HighlightedCommentTextWidget';
import { disposeMounted, mountComments } from '../testing/mountComments';

// The embedded backend plays every write through its triggers; a busy machine needs patience.
configure({ asyncUtilTimeout: 5000 });

// Counts how often each text is drawn, to see which cards a change draws again.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('./HighlightedCommentTextWidget', async (importOriginal) => {
  const original = await importOriginal<typeof Highlighted>();
  return {
    ...original,
    HighlightedCommentTextWidget: (props: Parameters<typeof original.HighlightedCommentTextWidget>[0]) => {
      drawn.push(props.text);
      return original.HighlightedCommentTextWidget(props);
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  disposeMounted();
  drawn.length = 0;
});

const timesDrawn = (text: string) => drawn.filter((t) => t === text).length;

describe('the comments list', { timeout: 60_000 }, () => {
  it('reads the next page at its end, draws only the new cards, and stops after the last page', async () => {
    const m = await mountComments('ben', async (w) => {
      const { bloc } = await w.open(w.cleo);
      for (let i = 0; i < 25; i++) await bloc.postComment(`c${i}`, 'feed');
      bloc.dispose();
      await w.kit.idle();
    });
    const pages = vi.spyOn(m.repos.comments, 'getComments');
    // The live window: the newest 20.
    await screen.findByText('c24');
    const firstPage = new Map(Array.from({ length: 20 }, (_, i) => [`c${24 - i}`, 0]));
    await waitFor(() => expect(screen.getByText('c0')).toBeTruthy());
    await waitFor(() => expect(m.bloc.reachedEnd).toBe(true));
    for (const text of firstPage.keys()) firstPage.set(text, timesDrawn(text));

    // The page after the live window repeats it, the next brings the five older, the last is empty.
    expect(pages).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('button', { name: 'More comments' })).toBeNull();
    expect(document.querySelectorAll('.tamrin-comment-card')).toHaveLength(25);
    for (const text of ['c0', 'c4']) expect(timesDrawn(text)).toBe(1);

    // A live comment, by someone new to the page, draws its own card; the others stay as drawn.
    const { bloc: ana } = await m.open(m.ana);
    await ana.postComment('c25', 'feed');
    ana.dispose();
    await m.kit.as(m.ben);
    await screen.findByText('c25');
    for (const [text, times] of firstPage) expect(timesDrawn(text), text).toBe(times);
    expect(pages).toHaveBeenCalledTimes(3);
  });

  it('says when a page could not be read, keeps the comments shown and tries again', async () => {
    const m = await mountComments('ben', async (w) => {
      const { bloc } = await w.open(w.cleo);
      for (let i = 0; i < 6; i++) await bloc.postComment(`c${i}`, 'feed');
      bloc.dispose();
      await w.kit.idle();
    });
    const pages = vi.spyOn(m.repos.comments, 'getComments').mockRejectedValueOnce(new Error('offline'));
    expect(await screen.findByText('More comments could not be loaded.')).toBeTruthy();
    expect(screen.getByText('c0')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(m.bloc.reachedEnd).toBe(true));
    expect(screen.queryByText('More comments could not be loaded.')).toBeNull();
    expect(pages.mock.calls.length).toBeGreaterThan(1);
    expect(document.querySelectorAll('.tamrin-comment-card')).toHaveLength(6);
  });

  it('links a mentioned person once their name has been read', async () => {
    await mountComments('ben', async (w) => {
      const { bloc } = await w.open(w.cleo);
      bloc.collectCurrentMention(await w.profileOf(w.ana));
      await bloc.postComment('ask @ana', 'feed');
      bloc.dispose();
      await w.kit.idle();
    });
    // Nobody on the page wrote as ana: her name is read after the first draw.
    expect(await screen.findByRole('link', { name: '@ana' })).toBeTruthy();
  });

  it('shows progress until the live comments answer; a stopped listen says so and tries again', async () => {
    const listens: LiveListEvents[] = [];
    const live = CommentsFirebaseRepo.prototype.subscribeToCommentUpdates;
    const spy = vi
      .spyOn(CommentsFirebaseRepo.prototype, 'subscribeToCommentUpdates')
      .mockImplementationOnce(
        (_recipe, _onChange, events) => (listens.push(events ?? {}), new Subscription()),
      )
      .mockImplementation(function (this: CommentsFirebaseRepo, ...args) {
        return live.apply(this, args);
      });
    await mountComments('ben');
    expect(document.querySelector('.tamrin-comments-panel__loading')).not.toBeNull();
    expect(screen.queryByText('No comments yet.')).toBeNull();

    act(() => listens[0]!.onError?.(new Error('offline')));
    expect(screen.getByText('The comments could not be loaded.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('No comments yet.');
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
