import { Comment, CommentReply, Profile, Recipe, ReportReason } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { recipeDoc } from '@/platform/backend/local/hosted/hostedTestKit';
import { ReportFirebaseRepo } from './ReportFirebaseRepo';

let kit: AppServicesKit | undefined;
afterEach(async () => {
  await kit?.backend.dispose();
  kit = undefined;
});

const spam = new ReportReason({ priority: 1, message: 'It’s spam' });
const rude = new ReportReason({ priority: 2, message: 'Bullying or harassment' });

/** Ana's recipe r1 with comments c1 and c2 and the reply p1 under c1, and the reasons of every list. */
async function reportKit() {
  kit = await appServicesKit();
  const ana = await kit.person('+15550001', { userName: 'ana' });
  const ben = await kit.person('+15550002', { userName: 'ben' });
  const db = kit.backend.admin.firestore;
  const recipe = `profile/${ana}/recipes/r1`;
  await db.doc(recipe).set(recipeDoc(ana, { id: 'r1' }));
  const comment = { userId: ana, userName: 'ana', text: 'x', createdAt: 1, likes: {}, likesCount: 0 };
  await db.doc(`${recipe}/comments/c1`).set({ ...comment, repliesCount: 0 });
  await db.doc(`${recipe}/comments/c2`).set({ ...comment, repliesCount: 0 });
  await db.doc(`${recipe}/comments/c1/replies/p1`).set({ ...comment, id: 'p1', commentId: 'c1' });
  for (const collection of ['reportRecipeReasons', 'reportProfileReasons', 'reportCommentReasons'])
    for (const reason of [spam, rude])
      await db
        .doc(`${collection}/${reason.priority}`)
        .set({ priority: reason.priority, message: reason.message });
  await kit.idle();
  await kit.as(ben);
  const repo = new ReportFirebaseRepo(kit.backend.firestore, kit.userRepo);
  return { kit, ana, ben, repo };
}

/** A stored report with each reference as its path, keys in stored order. */
async function stored(k: AppServicesKit, path: string) {
  const data = await k.doc(path);
  if (!data) return null;
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'object' && value !== null && 'path' in value ? `ref ${String(value.path)}` : value,
    ]),
  );
}

describe('filing reports', () => {
  it.each([
    {
      kind: 'a recipe',
      file: (r: ReportFirebaseRepo, author: string) =>
        r.reportRecipe(new Recipe({ id: 'r1', userId: author }), spam),
      path: (me: string) => `reportedRecipes/${me}_r1`,
      links: (author: string) => ({ recipe: `ref profile/${author}/recipes/r1` }),
    },
    {
      kind: 'an account',
      file: (r: ReportFirebaseRepo, author: string) => r.reportProfile(new Profile({ id: author }), spam),
      path: (me: string) => `reportedUsers/${me}_PROFILE`,
      links: () => ({}),
    },
    {
      kind: 'a comment',
      file: (r: ReportFirebaseRepo, author: string) =>
        r.reportComment(
          new Comment({ id: 'c1', userId: 'someone', userName: 'someone', text: 'x' }),
          new Recipe({ id: 'r1', userId: author }),
          spam,
        ),
      path: (me: string) => `reportedComments/${me}_c1`,
      links: (author: string) => ({
        recipe: `ref profile/${author}/recipes/r1`,
        comment: `ref profile/${author}/recipes/r1/comments/c1`,
      }),
    },
    {
      kind: 'a reply',
      file: (r: ReportFirebaseRepo, author: string) =>
        r.reportCommentReply(
          new CommentReply({ id: 'p1', commentId: 'c1', userId: 'someone', userName: 'someone', text: 'x' }),
          new Recipe({ id: 'r1', userId: author }),
          spam,
        ),
      path: (me: string) => `reportedComments/${me}_p1`,
      links: (author: string) => ({
        recipe: `ref profile/${author}/recipes/r1`,
        comment: `ref profile/${author}/recipes/r1/comments/c1`,
        commentReply: `ref profile/${author}/recipes/r1/comments/c1/replies/p1`,
      }),
    },
  ])('stores $kind under the reporter’s id and the reported id, keys in order', async (c) => {
    const { kit: k, ana, ben, repo } = await reportKit();
    const before = Date.now();
    await c.file(repo, ana);
    const data = await stored(k, c.path(ben).replace('PROFILE', ana));
    expect(data).toEqual({
      createdAt: expect.any(Number) as number,
      reportReason: 'It’s spam',
      ...c.links(ana),
      reporter: `ref profile/${ben}`,
      reported: `ref profile/${ana}`,
    });
    expect(Object.keys(data!)).toEqual([
      'createdAt',
      'reportReason',
      ...Object.keys(c.links(ana)),
      'reporter',
      'reported',
    ]);
    expect(data!.createdAt as number).toBeGreaterThanOrEqual(before);
  });

  it('keeps one report per comment and reporter, the later reason replacing the earlier', async () => {
    const { kit: k, ana, ben, repo } = await reportKit();
    const recipe = new Recipe({ id: 'r1', userId: ana });
    await repo.reportComment(
      new Comment({ id: 'c1', userId: ana, userName: 'ana', text: 'x' }),
      recipe,
      spam,
    );
    await repo.reportComment(
      new Comment({ id: 'c2', userId: ana, userName: 'ana', text: 'y' }),
      recipe,
      spam,
    );
    await repo.reportComment(
      new Comment({ id: 'c1', userId: ana, userName: 'ana', text: 'x' }),
      recipe,
      rude,
    );
    expect(await k.ids('reportedComments')).toEqual([`${ben}_c1`, `${ben}_c2`]);
    expect((await k.doc(`reportedComments/${ben}_c1`))?.reportReason).toBe('Bullying or harassment');
  });

  it.each([
    [
      'a recipe id with a slash',
      (r: ReportFirebaseRepo) => r.reportRecipe(new Recipe({ id: 'a/b', userId: 'u' }), spam),
    ],
    ['a recipe without an author', (r: ReportFirebaseRepo) => r.reportRecipe(new Recipe({ id: 'r1' }), spam)],
    ['a profile without an id', (r: ReportFirebaseRepo) => r.reportProfile(new Profile({}), spam)],
    [
      'a reply without its comment',
      (r: ReportFirebaseRepo) =>
        r.reportCommentReply(
          new CommentReply({ id: 'p1', userId: 'u', userName: 'u', text: 'x' }),
          new Recipe({ id: 'r1', userId: 'u' }),
          spam,
        ),
    ],
  ])('refuses %s and stores nothing', async (_, file) => {
    const { kit: k, repo } = await reportKit();
    await expect(file(repo)).rejects.toThrow('Not a plain id');
    for (const collection of ['reportedRecipes', 'reportedUsers', 'reportedComments'])
      expect(await k.ids(collection)).toEqual([]);
  });

  it('refuses a report while nobody is signed in', async () => {
    const { kit: k, ana, repo } = await reportKit();
    await k.backend.auth.signOut();
    await expect(repo.reportRecipe(new Recipe({ id: 'r1', userId: ana }), spam)).rejects.toThrow();
    expect(await k.ids('reportedRecipes')).toEqual([]);
  });
});

describe('reading reasons', () => {
  it.each([
    ['getReportRecipeReasons', 'reportRecipeReasons'],
    ['getReportProfileReasons', 'reportProfileReasons'],
    ['getReportCommentReasons', 'reportCommentReasons'],
  ] as const)('%s reads %s lowest priority first', async (read, collection) => {
    const { kit: k, repo } = await reportKit();
    const db = k.backend.admin.firestore;
    await db.doc(`${collection}/b`).set({ priority: 2, message: 'Second' });
    await db.doc(`${collection}/a`).set({ priority: 3, message: 'Third' });
    await db.doc(`${collection}/c`).set({ priority: 1, message: 'First' });
    for (const id of ['1', '2']) await db.doc(`${collection}/${id}`).delete();
    expect((await repo[read]()).map((data) => data.message)).toEqual(['First', 'Second', 'Third']);
  });
});
