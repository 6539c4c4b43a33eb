/*
 * Exercises the comment bloc against an embedded backend, with several users looking at one
 * recipe. Each test builds its own world, opens blocs as chosen users, acts through one and checks
 * the bloc's state, another user's bloc or the stored documents. Local changes show at once while
 * live changes arrive later, so the tests poll for the latter before going on. Failures are
 * produced by spying on a bloc's repositories, and the blocs opened are collected so that they can
 * be disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commentsWorld } from '../testing/commentsWorld';
import type { CommentBloc } from './CommentBloc';

/**
 * Checks up to 200 times with 5 ms pauses, so it gives up after roughly a second and names what
 * was missing. It sleeps on `setTimeout`, so under fake timers it would hang unless they are
 * advanced.
 */
async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Blocs opened by the running test, waiting to be disposed.
 */
const open: CommentBloc[] = [];
/**
 * Reads the first, newest comment afresh on each call. The bloc swaps in new comment objects on
 * change, so a kept reference would show old counts.
 */
const c0 = (bloc: CommentBloc) => bloc.comments[0]!;
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its items, so the next test does not
  // dispose them again.
  for (const bloc of open.splice(0)) bloc.dispose();
  // Restores real time even when a test with fake timers failed halfway.
  vi.useRealTimers();
});

/**
 * Wraps the opening of a bloc so that it is registered for disposal; tests should open blocs
 * through `as`.
 */
async function world() {
  const w = await commentsWorld();
  const as = async (uid: string) => {
    const made = await w.open(uid);
    open.push(made.bloc);
    return made;
  };
  return { ...w, as };
}

describe('CommentBloc on the embedded backend', () => {
  it('posts a comment, a reply with a mention and a reply to the reply, and counts them', async () => {
    const w = await world();
    const { bloc } = await w.as(w.ben);
    bloc.draft = 'Lovely soup';
    // `post` resolves without waiting for the comment to be stored, hence the polling on the next
    // step.
    await bloc.post('Lovely soup', 'feed');
    await until(() => bloc.comments.length === 1, 'the live comment');
    const comment = c0(bloc);
    expect(comment).toMatchObject({ userId: w.ben, userName: 'ben', text: 'Lovely soup', repliesCount: 0 });
    expect(bloc.commentsCount).toBe(w.recipe.commentsCount + 1);
    expect(w.events[0]).toMatch(/^trackPostCommented .*"post_id":"/);

    const { bloc: cleo } = await w.as(w.cleo);
    await until(() => cleo.comments.length === 1);
    cleo.collectCurrentMention(await w.profileOf(w.ana));
    cleo.setCommentToReply(c0(cleo));
    await cleo.postCommentReply('thanks @ana', c0(cleo), 'feed');
    expect(c0(cleo).repliesCount).toBe(1);
    const reply = c0(cleo).replies?.[0];
    // The author of the answered comment comes first in the mentions, followed by the people
    // picked: Ben, then Ana.
    expect(reply).toMatchObject({ text: 'thanks @ana', mentions: [w.ben, w.ana], commentId: comment.id });
    // The reply target and the picked mentions are cleared before the reply is sent, not once it
    // is stored.
    expect(cleo.commentToReply).toBeNull();
    expect(cleo.currentMentions).toEqual([]);

    // A reply to a reply names its author and lands under the same comment.
    const { CommentReplyX } = await import('@tamrin/model');
    await cleo.postCommentReply('me too', CommentReplyX.toComment(reply!), 'feed');
    const second = c0(cleo).replies?.[1];
    expect(second).toMatchObject({ text: '@cleo me too', mentions: [w.cleo] });
    await w.kit.idle();
    // The backend keeps the count: the live change brings 2.
    await until(() => c0(cleo).repliesCount === 2 && (c0(cleo).replies?.length ?? 0) === 2);
    // Reads the stored document, as the bloc's own count could be right through its local addition
    // alone.
    expect((await w.kit.doc(`profile/${w.ana}/recipes/${w.rid}/comments/${comment.id}`))?.repliesCount).toBe(
      2,
    );
  });

  it('pages replies in fives and keeps the count when replies were not loaded', async () => {
    const w = await world();
    const { bloc } = await w.as(w.ben);
    // Unlike `post`, `postComment` waits for the write and rejects on failure, so a failed setup
    // stops the test here.
    await bloc.postComment('first', 'feed');
    await until(() => bloc.comments.length === 1);
    for (let i = 0; i < 7; i++) {
      await bloc.postCommentReply(`r${i}`, c0(bloc), 'feed');
      // Replies are ordered by their posting time in milliseconds.
      await new Promise((r) => setTimeout(r, 2));
    }
    await w.kit.idle();
    const { bloc: fresh, repos } = await w.as(w.ben);
    await until(() => fresh.comments[0]?.repliesCount === 7);
    // The spy still calls through; it only records the promise of each page, so the first page can
    // be told from what the live window adds.
    const pages = vi.spyOn(repos.replies, 'getReplies');
    await fresh.fetchCommentReplies(c0(fresh));
    expect((await pages.mock.results[0]!.value).map((r: { text: string }) => r.text)).toEqual([
      'r0',
      'r1',
      'r2',
      'r3',
      'r4',
    ]);
    // The live window of the oldest 10 brings the other two, in order.
    await until(() => c0(fresh).replies?.length === 7);
    expect(c0(fresh).replies?.map((r) => r.text)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    // A further read must not double replies that the live window has already delivered.
    await fresh.fetchCommentReplies(c0(fresh));
    expect(c0(fresh).replies).toHaveLength(7);
    // Posting into a comment whose replies were never loaded counts on from the stored count.
    const { bloc: cleo } = await w.as(w.cleo);
    await until(() => cleo.comments[0]?.repliesCount === 7);
    await cleo.postCommentReply('late', c0(cleo), 'feed');
    // Cleo's bloc holds none of the earlier replies, so its list grows from 0 to 1; that gain of 1
    // is added to the stored 7, giving 8 rather than the list's length.
    expect(c0(cleo).repliesCount).toBe(8);
  });

  it('reads on past a page of replies that all are left out, until one to show comes', async () => {
    const w = await world();
    const { bloc } = await w.as(w.ben);
    await bloc.postComment('first', 'feed');
    await until(() => bloc.comments.length === 1);
    const { bloc: cleo } = await w.as(w.cleo);
    await until(() => cleo.comments.length === 1);
    // Five replies fill exactly one page, so the first page holds nothing to show.
    for (let i = 0; i < 5; i++) {
      await cleo.postCommentReply(`hidden ${i}`, c0(cleo), 'feed');
      await new Promise((r) => setTimeout(r, 2));
    }
    await bloc.postCommentReply('shown', c0(bloc), 'feed');
    await w.kit.idle();
    const { bloc: fresh, repos } = await w.as(w.ben);
    await until(() => fresh.comments[0]?.repliesCount === 6);
    const pages = vi.spyOn(repos.replies, 'getReplies');
    // The filter only decides whether to read on: after a page where it accepts no new reply, the
    // loop loads the next. Left-out replies still enter the bloc's list.
    await fresh.fetchCommentReplies(c0(fresh), (reply) => reply.userId !== w.cleo);
    const read = await Promise.all(pages.mock.results.map((result) => result.value));
    // The first page is all Cleo's; the read goes on to the next, which brings one to show.
    expect(read.slice(0, 2).map((page: { text: string }[]) => page.map((r) => r.text))).toEqual([
      ['hidden 0', 'hidden 1', 'hidden 2', 'hidden 3', 'hidden 4'],
      ['shown'],
    ]);
    expect(c0(fresh).replies?.map((r) => r.text)).toContain('shown');
  });

  it('opens at a reply on a later page: reads on, opens the thread and asks to show it', async () => {
    const w = await world();
    const { bloc } = await w.as(w.ben);
    await bloc.postComment('first', 'feed');
    await until(() => bloc.comments.length === 1);
    for (let i = 0; i < 7; i++) {
      await bloc.postCommentReply(`r${i}`, c0(bloc), 'feed');
      await new Promise((r) => setTimeout(r, 2));
    }
    // Posting brings the reply into view.
    const last = c0(bloc).replies?.at(-1);
    expect(bloc.inView).toEqual({ commentId: c0(bloc).id, replyId: last?.id });
    await w.kit.idle();

    const { bloc: byId } = await w.as(w.cleo);
    // No polling is needed first: `openAt` itself reads pages until the comment is there, then
    // pages of its replies until the wanted one is found.
    await byId.openAt({ commentId: c0(bloc).id!, replyId: last!.id });
    expect(byId.openedReplies.has(c0(bloc).id!)).toBe(true);
    expect(byId.inView).toEqual({ commentId: c0(bloc).id, replyId: last!.id });

    // Without the reply's id, its author and text tell it; an unknown one shows the comment.
    const { bloc: byText } = await w.as(w.cleo);
    // Without an id, a reply matches when its author is the same and its text starts with the
    // given text.
    await byText.openAt({ commentId: c0(bloc).id!, userId: w.ben, text: 'r5' });
    expect(byText.inView?.replyId).toBe(c0(byText).replies?.find((r) => r.text === 'r5')?.id);
    const { bloc: unknown } = await w.as(w.cleo);
    // Ana wrote no reply, so the search runs out of replies and the view is sent to the comment
    // alone.
    await unknown.openAt({ commentId: c0(bloc).id!, userId: w.ana, text: 'nothing' });
    expect(unknown.inView).toEqual({ commentId: c0(bloc).id });
  });

  it('likes a comment at once, counts it once, and takes the backend count', async () => {
    const w = await world();
    const { bloc } = await w.as(w.ben);
    await bloc.postComment('hi', 'feed');
    await until(() => bloc.comments.length === 1);
    // Not awaited yet: the like is applied before the first `await` inside, so the next checks see
    // it while the backend call is still running.
    const like = bloc.likeComment(c0(bloc));
    expect(c0(bloc).likesCount).toBe(1);
    expect(bloc.wasCommentLiked(c0(bloc))).toBe(true);
    await like;
    await w.kit.idle();
    await until(() => c0(bloc).likes[w.ben] === true);
    // The received copy already counts Ben's like, and applying the chosen state to it gives 1 - 1
    // + 1 = 1, not 2.
    expect(c0(bloc).likesCount).toBe(1);
    // A second like toggle from the same count never goes to 2.
    await bloc.likeComment(c0(bloc));
    await w.kit.idle();
    await until(() => c0(bloc).likes[w.ben] !== true);
    // The second tap comes within the settling second, so the bloc starts from the chosen state,
    // liked, and takes one off: 1 - 1 + 0 = 0.
    expect(c0(bloc).likesCount).toBe(0);
  });

  it('rolls a failed like back and tells of it', async () => {
    const w = await world();
    const { bloc, repos } = await w.as(w.ben);
    await bloc.postComment('hi', 'feed');
    await until(() => bloc.comments.length === 1);
    vi.spyOn(repos.comments, 'toggleLike').mockRejectedValue(new Error('offline'));
    await bloc.likeComment(c0(bloc));
    expect(c0(bloc).likesCount).toBe(0);
    expect(bloc.wasCommentLiked(c0(bloc))).toBe(false);
    expect(bloc.failure).toBe('Your like could not be saved');
    // The in-progress mark goes 1000 ms after the toggle ends, failed or not; 1100 ms outlasts
    // that.
    await new Promise((r) => setTimeout(r, 1100));
    expect(bloc.likesInProgress).toEqual([]);
  });

  it('rolls a failed post back: count, mentions and the text come back', async () => {
    const w = await world();
    const { bloc, repos } = await w.as(w.ben);
    vi.spyOn(repos.comments, 'postComment').mockRejectedValue(new Error('offline'));
    const ana = await w.profileOf(w.ana);
    bloc.draft = 'hey @ana';
    bloc.collectCurrentMention(ana);
    await bloc.post('hey @ana', 'feed');
    // Empties the draft while the post is under way. Unsent text is only put back into an empty
    // draft, so newer typing is not overwritten. The mentions survive because the post took hold
    // of them before this.
    bloc.draft = '';
    await until(() => bloc.failure !== null);
    expect(bloc.commentsCount).toBe(w.recipe.commentsCount);
    expect(bloc.currentMentions).toEqual([ana]);
    expect(bloc.draft).toBe('hey @ana');
    expect(bloc.failure).toBe('Your comment could not be posted');
  });

  it('sends one reply like toggle only when the final state differs', async () => {
    const w = await world();
    const { bloc, repos } = await w.as(w.ben);
    await bloc.postComment('c', 'feed');
    await until(() => bloc.comments.length === 1);
    await bloc.postCommentReply('r', c0(bloc), 'feed');
    const toggle = vi.spyOn(repos.replies, 'toggleLike');
    // Fake timers start only after the polling and posting above, which need real time.
    vi.useFakeTimers();
    const reply = () => c0(bloc).replies![0]!;
    // Two taps within the quiet second go from not liked to liked and back, so the count runs 0,
    // 1, 0 and the final state equals the remembered start.
    bloc.likeCommentReply(c0(bloc), reply());
    bloc.likeCommentReply(c0(bloc), reply());
    expect(reply().likesCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1100);
    expect(toggle).not.toHaveBeenCalled();
    // The remembered start was dropped when the quiet second ended, so this tap begins a new
    // round; it ends liked, which differs, and one call goes out.
    bloc.likeCommentReply(c0(bloc), reply());
    expect(reply().likesCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1100);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('deletes a comment at once; a comment pushed out of the live window stays', async () => {
    const w = await world();
    const { bloc } = await w.as(w.ben);
    // One more than the live window of 20, so the oldest comment has to come from a page read.
    for (let i = 0; i < 21; i++) await bloc.postComment(`c${i}`, 'feed');
    await until(() => bloc.comments.length === 20, 'the live window');
    await bloc.fetchComments();
    await bloc.fetchComments();
    expect(bloc.comments).toHaveLength(21);
    await bloc.postComment('c21', 'feed');
    await until(() => c0(bloc).text === 'c21');
    // The new comment pushes an older one out of the live window, but the list keeps it: 21 + 1 =
    // 22.
    expect(bloc.comments).toHaveLength(22);
    const last = c0(bloc);
    // A failed delete would not reject here; the bloc would put the comment back and set
    // `failure`, which the next check would catch.
    await bloc.deleteComment(last);
    expect(bloc.comments.some((c) => c.id === last.id)).toBe(false);
    await w.kit.idle();
    expect(await w.kit.doc(`profile/${w.ana}/recipes/${w.rid}/comments/${last.id}`)).toBeNull();
  });

  it('keeps the draft per recipe and drops mentions no longer in the text', async () => {
    const w = await world();
    const { bloc } = await w.as(w.ben);
    const ana = await w.profileOf(w.ana);
    bloc.collectCurrentMention(ana);
    bloc.draft = 'hi @Ana there';
    expect(bloc.currentMentions).toEqual([ana]);
    // The comma directly after the name breaks that match, so the mention is dropped.
    bloc.draft = 'hi @ana, there';
    expect(bloc.currentMentions).toEqual([]);
    const { bloc: again } = await w.as(w.ben);
    expect(again.draft).toBe('hi @ana, there');
    expect(w.drafts.drafts.has(`draft_${w.ben}.${w.rid}`)).toBe(true);
  });

  it('finds mention candidates, newest first and once each; an empty query asks nobody', async () => {
    const w = await world();
    const { bloc } = await w.as(w.ben);
    const lookup = vi.spyOn(bloc.mentionLookup, 'getMentions');
    await bloc.fetchMentions('');
    expect(lookup).not.toHaveBeenCalled();
    await bloc.fetchMentions('an');
    await bloc.fetchMentions('ana');
    // Both queries can find Ana; new results go before the earlier suggestions and repeats are
    // dropped by id, leaving her once.
    expect(bloc.mentionSuggestions.filter((p) => p.userName === 'ana')).toHaveLength(1);
  });

  it('lets the recipe owner and each author delete, and nobody else', async () => {
    const w = await world();
    const { bloc: ben } = await w.as(w.ben);
    await ben.postComment('c', 'feed');
    await until(() => ben.comments.length === 1);
    await ben.postCommentReply('r', c0(ben), 'feed');
    const { bloc: cleo } = await w.as(w.cleo);
    await until(() => cleo.comments.length === 1);
    await cleo.postCommentReply('mine', c0(cleo), 'feed');
    // Loads the thread so that both Ben's and Cleo's replies are present to be picked out below.
    await cleo.fetchCommentReplies(c0(cleo));
    const comment = c0(cleo);
    const bens = comment.replies!.find((r) => r.userId === w.ben)!;
    const cleos = comment.replies!.find((r) => r.userId === w.cleo)!;
    // Answers for the comment, Ben's reply and Cleo's reply, in that order. The rights depend only
    // on the signed-in user, the recipe's owner and the authors, so objects taken from Cleo's bloc
    // serve for every user.
    const rights = async (uid: string) => {
      const { bloc } = await w.as(uid);
      return [bloc.canDelete(comment), bloc.canDelete(comment, bens), bloc.canDelete(comment, cleos)];
    };
    expect(await rights(w.ana)).toEqual([true, true, true]);
    // The comment's author may not delete someone else's reply under it.
    expect(await rights(w.ben)).toEqual([true, true, false]);
    expect(await rights(w.cleo)).toEqual([false, false, true]);
    const { bloc: ana } = await w.as(w.ana);
    expect([ana.canReport(comment), ana.canReport(comment, cleos)]).toEqual([true, true]);
    const { bloc: again } = await w.as(w.cleo);
    // Cleo may report Ben's comment but not her own reply, as nobody can report what they wrote.
    expect([again.canReport(comment), again.canReport(comment, cleos)]).toEqual([true, false]);
  });
});
