import {
  Comment,
  CommentReply,
  Profile,
  Recipe,
  RecipeMadeByOthers,
  type JsonMap,
  type ReportReason,
} from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import type { ReportedObject } from '@/common/routes';
import { deferred } from '@/platform/foundation';
import { ReportRepo } from '../repo/ReportRepo';
import { ReportBloc } from './ReportBloc';

type Read = 'getReportRecipeReasons' | 'getReportProfileReasons' | 'getReportCommentReasons';

const lists: Record<Read, JsonMap[]> = {
  getReportRecipeReasons: [
    { priority: 1, message: 'Spam post' },
    { priority: 2, message: 'Unsafe food practice' },
  ],
  getReportProfileReasons: [{ priority: 1, message: 'Pretending to be someone else' }],
  getReportCommentReasons: [{ priority: 1, message: 'Bullying or harassment' }],
};

/** The reasons as lists above, each read counted; a test may hold or fail the next read. */
class FakeReportRepo extends ReportRepo {
  readonly reads: Read[] = [];
  readonly filed: unknown[][] = [];
  next: Promise<readonly JsonMap[]> | null = null;
  writeFails = false;

  private read(which: Read) {
    this.reads.push(which);
    const held = this.next;
    this.next = null;
    return held ?? Promise.resolve(lists[which]);
  }
  getReportRecipeReasons = () => this.read('getReportRecipeReasons');
  getReportProfileReasons = () => this.read('getReportProfileReasons');
  getReportCommentReasons = () => this.read('getReportCommentReasons');

  private file(...args: unknown[]) {
    if (this.writeFails) return Promise.reject(new Error('unavailable'));
    this.filed.push(args);
    return Promise.resolve();
  }
  reportRecipe = (recipe: Recipe, reason: ReportReason) => this.file('recipe', recipe.id, reason.message);
  reportProfile = (profile: Profile, reason: ReportReason) =>
    this.file('profile', profile.id, reason.message);
  reportComment = (comment: Comment, recipe: Recipe, reason: ReportReason) =>
    this.file('comment', comment.id, recipe.id, reason.message);
  reportCommentReply = (reply: CommentReply, recipe: Recipe, reason: ReportReason) =>
    this.file('reply', reply.id, recipe.id, reason.message);
}

const recipe = new Recipe({ id: 'r1', userId: 'ana' });
const madeByOthers = new RecipeMadeByOthers(recipe, null, null, { id: 'm1', userId: 'ben' });
const profile = new Profile({ id: 'ana' });
const comment = new Comment({ id: 'c1', userId: 'ben', userName: 'ben', text: 'Nice' });
const reply = new CommentReply({ id: 'p1', commentId: 'c1', userId: 'ben', userName: 'ben', text: 'Thanks' });

function reportKit(following: Record<string, boolean> = {}) {
  const repo = new FakeReportRepo();
  const { analytics, calls } = recordingAnalytics();
  const follow = { followingMap: new Map(Object.entries(following)) } as unknown as UserFollowBloc;
  const bloc = new ReportBloc(repo, analytics, follow);
  const open = (reportedObject: ReportedObject, recipeOfComment: Recipe | null = null, source = 'feed') =>
    bloc.open({ reportedObject, recipeOfComment, source });
  const shown = () => bloc.reportReasons?.map((r) => r.message) ?? null;
  return { repo, bloc, calls, open, shown };
}

describe('reading the reasons', () => {
  it.each<[string, ReportedObject, Read]>([
    ['a recipe', recipe, 'getReportRecipeReasons'],
    ['a made-by-others post', madeByOthers, 'getReportRecipeReasons'],
    ['an account', profile, 'getReportProfileReasons'],
    ['a comment', comment, 'getReportCommentReasons'],
    ['a reply', reply, 'getReportCommentReasons'],
  ])('reads the list of %s once per run', async (_, object, read) => {
    const k = reportKit();
    k.open(object);
    expect(k.shown()).toBeNull();
    await k.bloc.fetchReportReasons();
    k.open(object);
    expect(k.shown()).toEqual(lists[read].map((r) => r.message));
    await k.bloc.fetchReportReasons();
    expect(k.repo.reads).toEqual([read]);
  });

  it('never shows the list of another kind while its own is read', async () => {
    const k = reportKit();
    k.open(comment);
    await k.bloc.fetchReportReasons();
    k.open(recipe);
    expect(k.shown()).toBeNull();
    const fetched = k.bloc.fetchReportReasons();
    expect(k.shown()).toBeNull();
    await fetched;
    expect(k.shown()).toEqual(['Spam post', 'Unsafe food practice']);
    // Both read: a switch back is immediate.
    k.open(reply);
    expect(k.shown()).toEqual(['Bullying or harassment']);
  });

  it('leaves the page of a newer kind alone when an older read ends', async () => {
    const k = reportKit();
    const held = deferred<readonly JsonMap[]>();
    k.repo.next = held.promise;
    k.open(comment);
    const slow = k.bloc.fetchReportReasons();
    k.open(profile);
    await k.bloc.fetchReportReasons();
    held.resolve(lists.getReportCommentReasons);
    await slow;
    expect(k.shown()).toEqual(['Pretending to be someone else']);
    expect(k.bloc.commentReasons?.map((r) => r.message)).toEqual(['Bullying or harassment']);
  });

  it('shares one read between a fetch and a retry made while it runs', async () => {
    const k = reportKit();
    k.open(recipe);
    await Promise.all([k.bloc.fetchReportReasons(), k.bloc.fetchReportReasons()]);
    expect(k.repo.reads).toEqual(['getReportRecipeReasons']);
  });

  it('marks a failed read, keeps nothing, and reads again on the next fetch', async () => {
    const k = reportKit();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard = vi.fn();
    k.bloc.addListener(heard);
    k.repo.next = Promise.reject(new Error('offline'));
    k.open(recipe);
    await k.bloc.fetchReportReasons();
    expect([k.bloc.loadError, k.shown(), k.bloc.recipeReasons]).toEqual([true, null, null]);
    expect(warn).toHaveBeenCalledWith('Report reasons could not be read:', 'Error: offline');
    expect(heard).toHaveBeenCalled();

    await k.bloc.fetchReportReasons();
    expect([k.bloc.loadError, k.shown()]).toEqual([false, ['Spam post', 'Unsafe food practice']]);
    expect(k.repo.reads).toHaveLength(2);
    warn.mockRestore();
  });

  it('ends the list at a reason it cannot read, shows the ones before, and reads again next time', async () => {
    const k = reportKit();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    k.repo.next = Promise.resolve([
      { priority: 1, message: 'First' },
      { priority: 2 },
      { priority: 3, message: 'Third' },
    ]);
    k.open(recipe);
    await k.bloc.fetchReportReasons();
    expect([k.bloc.loadError, k.shown()]).toEqual([true, ['First']]);

    k.open(recipe);
    await k.bloc.fetchReportReasons();
    expect([k.bloc.loadError, k.shown()]).toEqual([false, ['Spam post', 'Unsafe food practice']]);
    warn.mockRestore();
  });
});

describe('filing a report', () => {
  const reason = { priority: 1, message: 'Spam' } as ReportReason;

  it.each<[string, ReportedObject, Recipe | null, unknown[]]>([
    ['a recipe', recipe, null, ['recipe', 'r1', 'Spam']],
    ['a made-by-others post as a recipe', madeByOthers, null, ['recipe', 'm1', 'Spam']],
    ['a comment with its recipe', comment, recipe, ['comment', 'c1', 'r1', 'Spam']],
    ['a reply with its recipe', reply, recipe, ['reply', 'p1', 'r1', 'Spam']],
  ])('files %s', async (_, object, recipeOfComment, filed) => {
    const k = reportKit();
    k.open(object, recipeOfComment);
    await k.bloc.report(reason);
    expect(k.repo.filed).toEqual([filed]);
    expect(k.calls).toEqual([]);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('files an account and tells the analytics whether it is followed (%s)', async (followed, text) => {
    const k = reportKit({ ana: followed });
    k.open(profile, null, 'profile');
    await k.bloc.report(reason);
    expect(k.repo.filed).toEqual([['profile', 'ana', 'Spam']]);
    expect(k.calls).toEqual([
      {
        operation: 'trackProfileReported',
        args: [{ source: 'profile', reported: 'profile', following: text, profileId: 'ana' }],
      },
    ]);
  });

  it.each<[string, ReportedObject]>([
    ['comment', comment],
    ['reply', reply],
  ])('fails a %s report without its recipe, filing nothing', async (_, object) => {
    const k = reportKit();
    k.open(object);
    await expect(k.bloc.report(reason)).rejects.toThrow('reported with the recipe');
    expect(k.repo.filed).toEqual([]);
  });

  it('fails when the backend refuses the report, with no analytics event', async () => {
    const k = reportKit();
    k.repo.writeFails = true;
    k.open(profile);
    await expect(k.bloc.report(reason)).rejects.toThrow('unavailable');
    expect(k.calls).toEqual([]);
  });

  it('fails before anything was opened', async () => {
    const k = reportKit();
    await expect(k.bloc.report(reason)).rejects.toThrow('Nothing that can be reported');
  });
});
