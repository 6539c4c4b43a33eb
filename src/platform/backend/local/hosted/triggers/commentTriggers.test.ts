import { afterEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit } from '../hostedTestKit';

let kit: HostedKit;
afterEach(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

function comment(uid: string, text: string, mentions: string[] = []) {
  return {
    userId: uid,
    userName: kit.userNameOf(uid),
    text,
    createdAt: 1,
    mentions,
    likes: {},
    likesCount: 0,
    repliesCount: 0,
    isVerified: false,
  };
}

async function setUp() {
  kit = await hostedKit();
  const ana = await kit.person('+15550000001', { userName: 'ana' });
  const ben = await kit.person('+15550000002', { userName: 'ben' });
  const cleo = await kit.person('+15550000003', { userName: 'cleo' });
  const rid = await kit.post(ana);
  return { ana, ben, cleo, rid, comments: `profile/${ana}/recipes/${rid}/comments` };
}

describe('comments', () => {
  it('are counted and tell the recipe’s author and the people they mention', async () => {
    const { ana, ben, cleo, rid, comments } = await setUp();
    await kit.as(ben);
    const ref = await kit.backend.firestore.collection(comments).add(comment(ben, 'Hi @cleo', [cleo]));
    await kit.idle();
    expect(await kit.value(`actions/comments/${rid}`)).toEqual({ count: 1, users: { [ben]: true } });
    expect((await kit.doc(`profile/${ana}/recipes/${rid}`))?.commentsCount).toBe(1);
    expect((await kit.notifications(ana)).map((n) => [n.type, n.message, n.recipeId])).toEqual([
      [0, 'Hi @cleo', rid],
    ]);
    expect((await kit.notifications(cleo)).map((n) => [n.type, n.commentId])).toEqual([[3, ref.id]]);
  });

  it('give back their count and take their replies when deleted; the flag stays while another remains', async () => {
    const { ben, rid, comments } = await setUp();
    await kit.as(ben);
    const first = await kit.backend.firestore.collection(comments).add(comment(ben, 'One'));
    const second = await kit.backend.firestore.collection(comments).add(comment(ben, 'Two'));
    await kit.backend.firestore.doc(`${first.path}/replies/r1`).set({
      id: 'r1',
      commentId: first.id,
      userId: ben,
      userName: 'ben',
      text: 're',
      createdAt: 1,
      mentions: [],
      likes: {},
      likesCount: 0,
      isVerified: false,
    });
    await kit.idle();
    await first.delete();
    await kit.idle();
    expect(await kit.value(`actions/comments/${rid}`)).toEqual({ count: 1, users: { [ben]: true } });
    expect(await kit.ids(`${first.path}/replies`)).toEqual([]);
    await second.delete();
    await kit.idle();
    expect(await kit.value(`actions/comments/${rid}`)).toEqual({ count: 0 });
  });
});

describe('replies', () => {
  it('tell the replied comment’s author and the others they mention, once each, without counting', async () => {
    const { ana, ben, cleo, rid, comments } = await setUp();
    await kit.as(ben);
    const parent = await kit.backend.firestore.collection(comments).add(comment(ben, 'Question'));
    await kit.idle();
    await kit.as(ana);
    await kit.backend.firestore.doc(`${parent.path}/replies/r1`).set({
      id: 'r1',
      commentId: parent.id,
      userId: ana,
      userName: 'ana',
      text: '@ben yes, ask @cleo',
      createdAt: 1,
      mentions: [ben, cleo, ben],
      likes: {},
      likesCount: 0,
      isVerified: false,
    });
    await kit.idle();
    expect((await kit.notifications(ben)).map((n) => [n.type, n.message])).toEqual([
      [12, '@ben yes, ask @cleo'],
    ]);
    expect((await kit.notifications(cleo)).map((n) => [n.type, n.commentId, n.recipeId])).toEqual([
      [3, parent.id, rid],
    ]);
    expect((await kit.value(`actions/comments/${rid}`)) as object).toMatchObject({ count: 1 });
  });
});

const reply = (id: string, commentId: string, uid: string, mentions: unknown[] = []) => ({
  id,
  commentId,
  userId: uid,
  userName: kit.userNameOf(uid),
  text: 're',
  createdAt: 1,
  mentions,
  likes: {},
  likesCount: 0,
  isVerified: false,
});

describe('a comment’s reply count', () => {
  it('follows its replies, whoever adds or removes them', async () => {
    const { ana, ben, comments } = await setUp();
    await kit.as(ben);
    const parent = await kit.backend.firestore.collection(comments).add(comment(ben, 'Question'));
    await kit.backend.firestore.doc(`${parent.path}/replies/r1`).set(reply('r1', parent.id, ben));
    await kit.as(ana);
    await kit.backend.firestore.doc(`${parent.path}/replies/r2`).set(reply('r2', parent.id, ana));
    await kit.idle();
    expect((await kit.doc(parent.path))?.repliesCount).toBe(2);
    await kit.backend.firestore.doc(`${parent.path}/replies/r1`).delete();
    await kit.idle();
    expect((await kit.doc(parent.path))?.repliesCount).toBe(1);
  });
});

describe('mentions', () => {
  // Ids a client can put in "mentions" to steer a trigger's writes elsewhere (what is no text the reader refuses).
  const crafted = (victim: string, rid: string) => [
    `${victim}/recipes/${rid}/comments/c1`,
    '__tamrin__',
    '',
    'x'.repeat(200),
  ];

  it('notify only plain ids, and of comments and replies alike', async () => {
    const { ana, ben, cleo, rid, comments } = await setUp();
    await kit.as(ben);
    const parent = await kit.backend.firestore
      .collection(comments)
      .add({ ...comment(ben, 'Hi @cleo'), mentions: [...crafted(ana, rid), cleo] });
    await kit.backend.firestore
      .doc(`${parent.path}/replies/r1`)
      .set(reply('r1', parent.id, ben, [ben, ...crafted(ana, rid), cleo]));
    await kit.idle();
    expect((await kit.notifications(cleo)).map((n) => n.type)).toEqual([3, 3]);
    // Ana hears of the comment on her post, and of nothing else.
    expect((await kit.notifications(ana)).map((n) => n.type)).toEqual([0]);
    expect(await kit.ids(`profile/${ana}/recipes/${rid}/comments`)).toEqual([parent.id]);
    expect(Object.keys((await kit.value('notificationsCount')) as object).sort()).toEqual([ana, cleo].sort());
  });

  it('of a private author’s post reach only the people who may see it', async () => {
    const { ana, ben, cleo } = await setUp();
    await kit.as(ana);
    await kit.backend.firestore.doc(`profile/${ana}`).update({ isPrivate: true });
    await kit.follow(ben, ana);
    await kit.accept(ana, ben);
    const rid = await kit.post(ana, { isVisible: false });
    await kit.as(ben);
    const comments = `profile/${ana}/recipes/${rid}/comments`;
    const parent = await kit.backend.firestore.collection(comments).add(comment(ben, '@cleo look', [cleo]));
    await kit.idle();
    expect(await kit.notifications(cleo)).toEqual([]);
    await kit.as(ana);
    await kit.backend.firestore
      .doc(`${parent.path}/replies/r1`)
      .set(reply('r1', parent.id, ana, [ben, cleo]));
    await kit.idle();
    expect(await kit.notifications(cleo)).toEqual([]);
    expect((await kit.notifications(ben)).map((n) => n.type)).toContain(12);
  });
});
