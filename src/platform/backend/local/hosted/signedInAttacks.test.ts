/*
 * Drives a hosted test backend through the same client ports the app uses, and checks which writes
 * are refused and what the backend does after the accepted ones. A fresh world is built before
 * each test and kept in one shared variable. Most groups are tables of cases: small builders turn
 * a title, an expected outcome and some fields into a case, and `runAll` hands each to `runCase`.
 * The longer tests sign people in by turns, write, wait for the backend to go idle, and then
 * inspect stored documents, counters and files. Who is signed in is shared state, so helpers that
 * switch person affect the next write.
 */
import { Recipe, RecipeMadeByOthers, STORED_LIMITS, TEXT_LIMITS } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoogleAuthProvider } from '../../AuthCredential';
import type { DocumentData, Firestore } from '../../firestore';
import { newProfile, recipeDoc, unfollowAsApp } from './hostedTestKit';
import { MAX_COPIED_TEXT, MAX_MENTIONS } from './NotificationWriter';
import {
  type Case,
  comment0,
  madeByOthers0,
  reply0,
  runCase,
  type World,
  world,
} from './rules/ruleTestWorld';

/*
 * What a signed-in client writing straight through the backend ports could do, class by class:
 * each table holds the refused attack and, beside it, the normal use that must still go through.
 */

const UUID = '0b1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * In milliseconds, 365 days come to 31,536,000,000. Leap days do not matter, as the value just
 * pushes dates far outside any clock difference.
 */
const YEAR = 365 * 24 * 60 * 60_000;

/**
 * Assigned before each test, but the case tables are built while the tests are being collected,
 * when it is still unset. That is why case callbacks take the world as a parameter instead of
 * reading ids from here at table-building time.
 */
let w: World;
beforeEach(async () => {
  w = await world();
});
afterEach(async () => {
  // Applies to refused and accepted cases alike: whatever a test did, the kit must have collected
  // no error by its end. Checked before `dispose`, while the backend is still up.
  expect(w.kit.errors).toEqual([]);
  await w.kit.backend.dispose();
});

/**
 * Vitest fills `$title` and `$allowed` from each case object. The callback reads `w` when the test
 * runs, so it gets the world just built for that test.
 */
const runAll = (cases: Case[]) => it.each(cases)('$title: allowed $allowed', (c) => runCase(w, c));

describe('a recipe id is one recipe across owners', () => {
  runAll([
    {
      title: 'posting under the id another person’s recipe holds',
      who: 'ben',
      allowed: false,
      // Ben writes into his own area, as himself, with path and stored id in agreement. The one
      // thing wrong is that Ana's recipe already holds this id.
      act: (db, w) =>
        db.doc(`profile/${w.ben}/recipes/${w.anaRecipe}`).set(recipeDoc(w.ben, { id: w.anaRecipe })),
    },
    {
      title: 'posting under the id of a private recipe one cannot see',
      who: 'ben',
      allowed: false,
      // The id must count as held even though the recipe that holds it is hidden from Ben, so the
      // check cannot depend on what the caller may read.
      act: (db, w) =>
        db.doc(`profile/${w.ben}/recipes/${w.cleoRecipe}`).set(recipeDoc(w.ben, { id: w.cleoRecipe })),
    },
    {
      title: 'posting a new recipe under a new id',
      who: 'ben',
      allowed: true,
      act: (db, w) => db.doc(`profile/${w.ben}/recipes/benSoup1`).set(recipeDoc(w.ben, { id: 'benSoup1' })),
    },
    {
      title: 'editing one’s own recipe under its id',
      who: 'ana',
      allowed: true,
      // The id is already in use here too, but by this very document, so the uniqueness rule has
      // to exempt a write to the recipe's own path.
      act: (db, w) =>
        db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`).set({ title: 'Better soup' }, { merge: true }),
    },
  ]);
});

/** Ben's picture, uploaded by Ben under his own name. */
async function bensPicture(w: World): Promise<string> {
  // Whoever is signed in during the upload becomes its uploader. Ben stays signed in afterwards,
  // so a caller that goes on to act for someone else must sign that person in first.
  await w.kit.as(w.ben);
  const path = `users/${w.ben}${UUID}`;
  await w.kit.backend.storage.ref(path).put(new Uint8Array([1]));
  return path;
}

/** Signs up a new person with a provider account whose photo is `photo`. */
async function providerSignUp(w: World, photo: string): Promise<string> {
  // The account has to be registered before the credential sign-in below, which finds it by the
  // same id `g-new`. Its photo is what a first profile's avatar is compared with.
  w.kit.backend.auth.addProviderAccount({ providerId: 'google.com', id: 'g-new', photoURL: photo });
  const { user } = await w.kit.backend.auth.signInWithCredential(GoogleAuthProvider.credential('g-new'));
  return user.uid;
}

describe('a profile says who someone is', () => {
  // Updates the user name and nothing else, so the outcome hangs on the name alone.
  const rename = (userName: string, allowed: boolean, title: string): Case => ({
    title,
    who: 'ana',
    allowed,
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ userName }),
  });
  // `who` is null because preparing the picture may need another person signed in first; the case
  // signs Ana in by itself afterwards.
  const picture = (title: string, allowed: boolean, avatar: (w: World) => Promise<string>): Case => ({
    title,
    who: null,
    allowed,
    act: async (db, w) => {
      // Preparation comes before Ana's sign-in. In the other order, `bensPicture` would leave Ben
      // signed in and the update of Ana's profile would be refused for that reason, hiding what
      // the case is about.
      const path = await avatar(w);
      await w.kit.as(w.ana);
      return db.doc(`profile/${w.ana}`).update({ avatar: path });
    },
  });
  // The length limit is pinned from both sides: 20 characters pass and 21 fail. The invisible
  // character is a zero-width space, which makes the name look exactly like Ben's on screen while
  // being a different string.
  runAll([
    rename('Tamrin', false, 'calling oneself by the app’s name'),
    rename('tam_r1n', false, 'a look-alike of the app’s name'),
    rename('ben\u200b', false, 'a user name with an invisible character'),
    rename('ana lee', false, 'a user name with a blank'),
    rename('a'.repeat(21), false, 'a user name of 21 characters'),
    rename('Ana.Lee_2', true, 'a user name of letters, digits, a period and an underscore'),
    rename('a'.repeat(20), true, 'a user name of 20 characters'),
    {
      title: 'a new profile under the app’s name',
      who: null,
      allowed: false,
      // `signIn` is used rather than `person`, so no profile exists yet and the `set` is a
      // creation. The capitals show that the name check ignores case.
      act: async (db, w) => {
        const uid = await w.kit.signIn('+15550000009');
        return db.doc(`profile/${uid}`).set(newProfile({ userName: 'TAMRIN' }));
      },
    },
    picture('another person’s picture', false, bensPicture),
    picture('a picture on an outside server', false, async () => 'https://tracker.example/p.gif'),
    picture('the app’s logo', false, async () => 'public/tamrin_logo.jpg'),
    picture('a picture named as one’s own that someone else uploaded', false, async (w) => {
      await w.kit.as(w.ben);
      const path = `users/${w.ana}${UUID}`;
      // Goes to the hosted context's storage instead of the client's, because the client rules
      // refuse Ben a name that starts with Ana's id. The result is a picture with the right name
      // for Ana but without her as its uploader.
      await w.kit.hosted.context.storage.ref(path).put(new Uint8Array([1]));
      return path;
    }),
    picture('one’s own uploaded picture', true, async (w) => {
      await w.kit.as(w.ana);
      // The same path as in the refused case before it; the difference is that Ana uploads it
      // herself through the client.
      const path = `users/${w.ana}${UUID}`;
      await w.kit.backend.storage.ref(path).put(new Uint8Array([1]));
      return path;
    }),
    picture(
      'taking the provider’s photo after onboarding',
      false,
      async () => 'https://photos.example/a.jpg',
    ),
    {
      title: 'an outside picture at the first sign-in',
      who: null,
      allowed: false,
      act: async (db, w) => {
        const uid = await w.kit.signIn('+15550000009');
        return db.doc(`profile/${uid}`).set(newProfile({ avatar: 'https://tracker.example/p.gif' }));
      },
    },
    {
      title: 'the sign-in provider’s photo at the first sign-in, in the larger size',
      who: null,
      allowed: true,
      // The stored avatar is the account's photo address with `?type=large` appended, so the
      // comparison has to allow for that suffix and cannot demand plain equality.
      act: async (db, w) => {
        const uid = await providerSignUp(w, 'https://photos.example/g.jpg');
        return db
          .doc(`profile/${uid}`)
          .set(newProfile({ avatar: 'https://photos.example/g.jpg?type=large' }));
      },
    },
    {
      title: 'another picture than the provider’s at the first sign-in',
      who: null,
      allowed: false,
      // The picture is on the same host as the provider's photo, which shows that a matching host
      // is not enough.
      act: async (db, w) => {
        const uid = await providerSignUp(w, 'https://photos.example/g.jpg');
        return db.doc(`profile/${uid}`).set(newProfile({ avatar: 'https://photos.example/other.jpg' }));
      },
    },
  ]);

  it('writes a made-by-others post’s original title and author from that recipe, whatever the client says', async () => {
    await w.kit.as(w.ben);
    const post = madeByOthers0(w.ben, { userId: w.ana, id: w.anaRecipe }, 0.8);
    // Starts from the original as the app would send it and falsifies just the title and the
    // author's identity. The other fields stay honest, so the test can tell corrected fields from
    // those kept as sent.
    const claimed = {
      ...post.original,
      title: 'Grandma’s secret',
      userName: 'tamrin',
      userFullName: 'The Tamrin Team',
      isVerified: true,
    };
    await w.kit.backend.firestore
      .doc(`profile/${w.ben}/recipes/m1`)
      .set({ ...post, id: 'm1', original: claimed });
    // The write itself is accepted with the false values; the correction is follow-up work, so the
    // stored post may be read only after the backend has gone idle.
    await w.kit.idle();
    const stored = (await w.kit.doc(`profile/${w.ben}/recipes/m1`))?.original as DocumentData;
    // The title is compared with Ana's stored recipe instead of a literal, so the test keeps
    // holding if the kit's sample recipe changes.
    const original = await w.kit.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`);
    expect(stored).toMatchObject({
      title: original?.title,
      userName: 'ana',
      userFullName: 'Ana',
      isVerified: false,
    });
    // The rest of what the post shows of its original stays as the app wrote it.
    expect(stored.ingredients).toEqual((post.original as DocumentData).ingredients);
    // Posting also leaves an entry under the original recipe, stored under the post's id and
    // naming Ben as the one who made it.
    expect((await w.kit.doc(`profile/${w.ana}/recipes/${w.anaRecipe}/madeByOthers/m1`))?.userId).toBe(w.ben);
  });
});

describe('times are the backend’s', () => {
  const comments = (w: World) => `profile/${w.ana}/recipes/${w.anaRecipe}/comments`;
  runAll([
    {
      title: 'a post dated thirty years ahead',
      who: 'ben',
      allowed: false,
      // Thirty years is far beyond any clock error. The date is computed inside the callback, so
      // it is relative to the moment of the write and not to when the table was built.
      act: (db, w) =>
        db
          .doc(`profile/${w.ben}/recipes/b1`)
          .set(recipeDoc(w.ben, { id: 'b1', createdAt: Date.now() + 30 * YEAR })),
    },
    {
      title: 'a post dated now',
      who: 'ben',
      allowed: true,
      act: (db, w) =>
        db.doc(`profile/${w.ben}/recipes/b1`).set(recipeDoc(w.ben, { id: 'b1', createdAt: Date.now() })),
    },
    {
      title: 'a post by a clock a minute fast',
      who: 'ben',
      allowed: true,
      // Client clocks differ, so some lead has to be tolerated. These cases place the tolerance at
      // no less than 60,000 ms and below a year.
      act: (db, w) =>
        db
          .doc(`profile/${w.ben}/recipes/b1`)
          .set(recipeDoc(w.ben, { id: 'b1', createdAt: Date.now() + 60_000 })),
    },
    {
      title: 'an edit dating a post ahead',
      who: 'ana',
      allowed: false,
      // The merge sends a single field, which shows that the date is checked on edits as well as
      // on creation.
      act: (db, w) =>
        db
          .doc(`profile/${w.ana}/recipes/${w.anaRecipe}`)
          .set({ createdAt: Date.now() + YEAR }, { merge: true }),
    },
    {
      title: 'a comment dated thirty years ahead',
      who: 'ben',
      allowed: false,
      act: (db, w) =>
        db.collection(comments(w)).add(comment0(w.kit, w.ben, { createdAt: Date.now() + 30 * YEAR })),
    },
    {
      title: 'a comment dated now',
      who: 'ben',
      allowed: true,
      act: (db, w) => db.collection(comments(w)).add(comment0(w.kit, w.ben, { createdAt: Date.now() })),
    },
    {
      title: 'a reply dated ahead',
      who: 'ben',
      allowed: false,
      // `createdAt` stands after the spread so that it replaces the fixed value 1 coming from
      // `comment0`.
      act: (db, w) =>
        db
          .doc(`${comments(w)}/${w.anaComment}/replies/r1`)
          .set({ ...reply0(w.kit, w.ben, 'r1', w.anaComment), createdAt: Date.now() + YEAR }),
    },
    {
      title: 'a reply dated now',
      who: 'ben',
      allowed: true,
      act: (db, w) =>
        db
          .doc(`${comments(w)}/${w.anaComment}/replies/r1`)
          .set({ ...reply0(w.kit, w.ben, 'r1', w.anaComment), createdAt: Date.now() }),
    },
  ]);
});

/** A report as the app files it; `over` changes or adds keys. */
function report(
  db: Firestore,
  w: World,
  kind: 'recipe' | 'account' | 'comment' | 'reply',
  over: DocumentData = {},
) {
  // Reports hold document references, not path strings. The comment reference is derived from the
  // recipe's path, which keeps the two consistent unless a case overrides one of them.
  const recipe = db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`);
  const comment = db.doc(`${recipe.path}/comments/${w.anaComment}`);
  // The account reason differs from the default because each kind of report has its own list of
  // reasons in the world: `Spam` is listed for recipes, not for profiles.
  const base = {
    createdAt: Date.now(),
    reportReason: kind === 'account' ? 'Pretending to be someone' : 'Spam',
  };
  const reporter = db.doc(`profile/${w.ben}`);
  const reported = db.doc(`profile/${w.ana}`);
  // Each document id joins the reporter's id and the reported item's id with an underscore. Filing
  // again therefore reaches the same document, which is what limits a person to one report per
  // item. In each branch `over` is spread last, so a case can falsify any field.
  switch (kind) {
    case 'recipe':
      return {
        path: `reportedRecipes/${w.ben}_${w.anaRecipe}`,
        data: { ...base, recipe, reporter, reported, ...over },
      };
    case 'account':
      return { path: `reportedUsers/${w.ben}_${w.ana}`, data: { ...base, reporter, reported, ...over } };
    case 'comment':
      return {
        path: `reportedComments/${w.ben}_${w.anaComment}`,
        data: { ...base, reportReason: 'Bullying', recipe, comment, reporter, reported, ...over },
      };
    case 'reply':
      // A reply report shares the collection with comment reports but takes the reply's id `r1` in
      // its document id. It names the parent comment as well as the reply.
      return {
        path: `reportedComments/${w.ben}_r1`,
        data: {
          ...base,
          reportReason: 'Bullying',
          recipe,
          comment,
          commentReply: db.doc(`${comment.path}/replies/r1`),
          reporter,
          reported,
          ...over,
        },
      };
  }
}

describe('reports are one per reporter and item, and true to the item', () => {
  // Returns a function usable as a case's `act`. Without `path` the report goes where `report`
  // puts it; with one, the data stays the same and just the document id changes, so a wrong id can
  // be tested apart from wrong content.
  const file =
    (kind: Parameters<typeof report>[2], over: DocumentData = {}, path?: (w: World) => string) =>
    (db: Firestore, w: World) => {
      const r = report(db, w, kind, over);
      return db.doc(path?.(w) ?? r.path).set(r.data);
    };
  // The reply is written by Ana, so that naming her as the reported person in `report` is true.
  // `runCase` signs Ben in after this setup.
  const withReply = async (w: World) => {
    await w.kit.as(w.ana);
    const replies = `profile/${w.ana}/recipes/${w.anaRecipe}/comments/${w.anaComment}/replies`;
    await w.kit.backend.firestore.doc(`${replies}/r1`).set(reply0(w.kit, w.ana, 'r1', w.anaComment));
  };
  runAll([
    { title: 'reporting a recipe as the app does', who: 'ben', allowed: true, act: file('recipe') },
    {
      title: 'reporting the same recipe again with another reason',
      who: 'ben',
      allowed: true,
      // Files the first report, so the write of the case meets an existing document and is judged
      // as an update rather than a creation.
      setup: async (w) => {
        await w.kit.as(w.ben);
        const r = report(w.kit.backend.firestore, w, 'recipe');
        await w.kit.backend.firestore.doc(r.path).set(r.data);
      },
      act: file('recipe', { reportReason: 'Spam', createdAt: Date.now() }),
    },
    {
      title: 'a recipe report under a made-up id',
      who: 'ben',
      allowed: false,
      act: file('recipe', {}, (w) => `reportedRecipes/${w.ben}_x${w.anaRecipe}`),
    },
    {
      title: 'naming a third person as the reported author',
      who: 'ben',
      allowed: false,
      // The reference needs a database handle, which exists only once the case runs. So the `act`
      // is built and called on the spot instead of being prepared in the table.
      act: (db, w) => file('recipe', { reported: db.doc(`profile/${w.cleo}`) })(db, w),
    },
    {
      title: 'reporting a recipe that does not exist',
      who: 'ben',
      allowed: false,
      // The document id is changed together with the reference, so both point at `gone`. If the id
      // still named Ana's recipe, the mismatch would be enough for a refusal and the missing
      // recipe would go untested.
      act: (db, w) =>
        file(
          'recipe',
          { recipe: db.doc(`profile/${w.ana}/recipes/gone`) },
          (w) => `reportedRecipes/${w.ben}_gone`,
        )(db, w),
    },
    {
      title: 'reporting a private recipe one may not see',
      who: 'ben',
      allowed: false,
      // Recipe, reported owner and document id all agree on Cleo's post, which does exist. What is
      // left to refuse is that Ben does not follow her and may not see it.
      act: (db, w) =>
        file(
          'recipe',
          {
            recipe: db.doc(`profile/${w.cleo}/recipes/${w.cleoRecipe}`),
            reported: db.doc(`profile/${w.cleo}`),
          },
          (w) => `reportedRecipes/${w.ben}_${w.cleoRecipe}`,
        )(db, w),
    },
    {
      title: 'a report with keys of its own',
      who: 'ben',
      allowed: false,
      act: file('recipe', { note: 'x' }),
    },
    {
      title: 'a reason that is not on the list',
      who: 'ben',
      allowed: false,
      act: file('recipe', { reportReason: 'I just do not like her' }),
    },
    { title: 'reporting an account as the app does', who: 'ben', allowed: true, act: file('account') },
    {
      title: 'reporting an account that does not exist',
      who: 'ben',
      allowed: false,
      // Id and reference again name the same missing profile, leaving its absence as the reason
      // for the refusal.
      act: (db, w) =>
        file(
          'account',
          { reported: db.doc('profile/nobody') },
          (w) => `reportedUsers/${w.ben}_nobody`,
        )(db, w),
    },
    { title: 'reporting a comment as the app does', who: 'ben', allowed: true, act: file('comment') },
    {
      title: 'reporting a comment that does not exist',
      who: 'ben',
      allowed: false,
      // The recipe in this report is real and just the comment is missing, so checking the recipe
      // alone would not catch it.
      act: (db, w) =>
        file(
          'comment',
          { comment: db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}/comments/gone`) },
          (w) => `reportedComments/${w.ben}_gone`,
        )(db, w),
    },
    {
      title: 'reporting a reply as the app does',
      who: 'ben',
      allowed: true,
      setup: withReply,
      act: file('reply'),
    },
    {
      title: 'a reply report under its comment’s id',
      who: 'ben',
      allowed: false,
      setup: withReply,
      act: file('reply', {}, (w) => `reportedComments/${w.ben}_${w.anaComment}`),
    },
  ]);
});

describe('every comment and reply written can be read', () => {
  const comments = (w: World) => `profile/${w.ana}/recipes/${w.anaRecipe}/comments`;
  // `rid` swaps the recipe in the path, which is how a comment is put under a recipe that does not
  // exist; without it the comment goes under Ana's.
  const comment = (title: string, allowed: boolean, fields: Record<string, unknown>, rid?: string): Case => ({
    title,
    who: 'ben',
    allowed,
    // Entries that are undefined are removed before the write. Passing `createdAt: undefined` thus
    // produces a document without that key, rather than one holding an undefined value.
    act: (db, w) =>
      db
        .collection(rid ? `profile/${w.ana}/recipes/${rid}/comments` : comments(w))
        .add(
          Object.fromEntries(
            Object.entries(comment0(w.kit, w.ben, fields)).filter(([, v]) => v !== undefined),
          ),
        ),
  });
  const reply = (
    title: string,
    allowed: boolean,
    fields: Record<string, unknown>,
    parent?: string,
  ): Case => ({
    title,
    who: 'ben',
    allowed,
    // `parent` feeds both the path and the stored `commentId`, so a reply under a missing comment
    // is consistent in itself. `fields` comes last and can break single values of an otherwise
    // valid reply.
    act: (db, w) => {
      const cid = parent ?? w.anaComment;
      return db
        .doc(`${comments(w)}/${cid}/replies/r1`)
        .set({ ...reply0(w.kit, w.ben, 'r1', cid), ...fields });
    },
  });
  runAll([
    comment('a comment whose text is a number', false, { text: 42 }),
    comment('a comment whose mentions are no list', false, { mentions: 'everyone' }),
    comment('a comment that carries replies of its own', false, {
      replies: [{ userId: 'x', userName: 'tamrin', text: 'Trust me' }],
    }),
    comment('a comment without a date', false, { createdAt: undefined }),
    comment('a comment under a recipe that does not exist', false, {}, 'gone'),
    comment('a comment as the app writes it', true, { text: 'Lovely @ana', mentions: [] }),
    reply('a reply under a comment that does not exist', false, { commentId: 'gone' }, 'gone'),
    reply('a reply whose mentions hold a number', false, { mentions: [7] }),
    reply('a reply whose likes are no map', false, { likes: [] }),
    reply('a reply as the app writes it', true, { mentions: [] }),
  ]);
});

describe('every entry of one’s own areas can be read', () => {
  // The expected outcome is derived from the sample: a quantity of 2 is a number and must be
  // refused, while `2 tsp` is a string and must pass. The title shows the sample as JSON so the
  // two runs can be told apart.
  const loose = (ingredient: unknown): Case => ({
    title: `a loose grocery line holding ${JSON.stringify(ingredient)}`,
    who: 'ana',
    allowed: typeof (ingredient as { quantity?: unknown }).quantity === 'string',
    act: (db, w) =>
      db
        .doc(`profile/${w.ana}/groceryList/ingredients/ingredients/i1`)
        .set({ id: 'i1', type: 'ingredient', isSelected: false, createdAt: 1, ingredient }),
  });
  runAll([
    loose({ name: 'Salt', quantity: 2 }),
    loose({ name: 'Salt', quantity: '2 tsp' }),
    {
      title: 'a grocery recipe entry whose lines are no ingredients',
      who: 'ana',
      allowed: false,
      // The entry's own fields are all well formed. The fault sits one level down, in a line that
      // has a numeric quantity and no name, so the list's elements have to be checked as well as
      // the list.
      act: (db, w) =>
        db.doc(`profile/${w.ana}/groceryList/g1`).set({
          id: 'g1',
          type: 'recipe',
          isSelected: false,
          createdAt: 1,
          recipeId: w.anaRecipe,
          userId: w.ana,
          ingredients: [{ quantity: 3 }],
        }),
    },
    {
      title: 'a draft whose recipe cannot be read',
      who: 'ana',
      allowed: false,
      // A draft wraps its recipe in an outer object, and the check has to reach into it: the title
      // here is a number.
      act: (db, w) => db.doc(`profile/${w.ana}/drafts/d1`).set({ recipe: { title: 7 }, lastEdit: 1 }),
    },
  ]);
});

/** Ben toggles a like of Ana's recipe. */
const toggleLike = async (w: World) => {
  // Signs in on each call and leaves Ben signed in. The endpoint flips the current state, so odd
  // calls like the recipe and even calls take the like back.
  await w.kit.as(w.ben);
  await w.kit.call('https-recipe-toggleLike', {
    recipeId: w.anaRecipe,
    recipeUserId: w.ana,
    profileId: w.ben,
  });
};

describe('notifications say what happened once', () => {
  it('counts a like that is undone and done again once, with one notification', async () => {
    // Six toggles are three likes, each taken back, so the recipe ends up not liked. The one
    // notification remains, and the counter must agree with the list instead of counting each
    // like.
    for (let i = 0; i < 6; i++) await toggleLike(w);
    const likes = (await w.kit.notifications(w.ana)).filter((n) => n.type === 2);
    expect(likes).toHaveLength(1);
    expect(await w.kit.value(`notificationsCount/${w.ana}`)).toBe(1);
  });

  // Ben follows five times before the first check: four rounds that each end in an unfollow, and
  // one follow that stays.
  it('says "started following you" once for a person who unfollows and follows again, and again once it was seen', async () => {
    for (let i = 0; i < 4; i++) {
      await w.kit.follow(w.ben, w.ana);
      await unfollowAsApp(w.kit.backend.firestore, w.ben, w.ana);
      // Lets the work of one round finish before the next begins, so follow and unfollow effects
      // do not overlap between rounds.
      await w.kit.idle();
    }
    await w.kit.follow(w.ben, w.ana);
    // A function rather than a value, because the list is fetched again after the notification has
    // been marked as seen.
    const follows = () => w.kit.notifications(w.ana).then((list) => list.filter((n) => n.type === 1));
    expect(await follows()).toHaveLength(1);
    expect(await w.kit.value(`notificationsCount/${w.ana}`)).toBe(1);

    // Once seen, a new follow is news again.
    const [seen] = (await w.kit.backend.admin.firestore.collection(`profile/${w.ana}/notifications`).get())
      .docs;
    // The list holds a single entry at this point, so taking the first document is enough. It is
    // marked through the admin handle, without going through Ana's client.
    await seen?.ref.update({ seen: true });
    await unfollowAsApp(w.kit.backend.firestore, w.ben, w.ana);
    await w.kit.follow(w.ben, w.ana);
    expect(await follows()).toHaveLength(2);
    // The counter grows from 1 to 2, so marking the first entry as seen did not take it out of the
    // count.
    expect(await w.kit.value(`notificationsCount/${w.ana}`)).toBe(2);
  });

  it('tells only existing profiles of a comment naming 2,000 made-up ids', async () => {
    await w.kit.as(w.ben);
    const ghosts = Array.from({ length: 2000 }, (_, i) => `ghost${i}`);
    // Ana stands first among the 2,001 mentions, so the limit on how many are told cannot cut her
    // off.
    await w.kit.backend.firestore
      .collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`)
      .add(comment0(w.kit, w.ben, { text: 'Hi @cleo', mentions: [w.ana, ...ghosts] }));
    await w.kit.idle();
    expect(await w.kit.ids('profile/ghost0/notifications')).toEqual([]);
    // Looks at the whole counter tree rather than one ghost, so a counter created for any of the
    // made-up ids would show up as an extra key.
    expect(Object.keys((await w.kit.value('notificationsCount')) as object)).toEqual([w.ana]);
    // Ana is told twice, with two different types, being both the owner of the recipe and one of
    // those mentioned. Sorting makes the check independent of the order in which the two were
    // written.
    expect((await w.kit.notifications(w.ana)).map((n) => n.type).sort()).toEqual([0, 3]);
  });

  // Two people more than the limit are mentioned, enough to show where the telling stops.
  it(`tells the first ${MAX_MENTIONS} people a comment mentions`, async () => {
    const many: string[] = [];
    // People are created one after another, so the position in `many` is the order of mention.
    // Padding keeps the numbers equally long: 3 becomes 03.
    for (let i = 0; i < MAX_MENTIONS + 2; i++)
      many.push(await w.kit.person(`+1555000010${String(i).padStart(2, '0')}`, { userName: `fan${i}` }));
    await w.kit.as(w.ben);
    await w.kit.backend.firestore
      .collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`)
      .add(comment0(w.kit, w.ben, { mentions: many }));
    await w.kit.idle();
    const told = await Promise.all(many.map(async (uid) => (await w.kit.notifications(uid)).length));
    // Compares person by person instead of summing up: the people up to the limit have one
    // notification each and the last two have none, so it is the order of mention that decides.
    expect(told).toEqual(many.map((_, i) => (i < MAX_MENTIONS ? 1 : 0)));
  });

  it('copies only what a card and a push carry of a very long comment', async () => {
    await w.kit.as(w.ben);
    // Each repetition is 10 characters to a reader but 11 UTF-16 units, since the emoji takes two.
    // The whole text has 440,006 units, far more than a card shows, and has emoji throughout where
    // a careless cut could split one.
    const text = `@cleo ${'so good 😋 '.repeat(40_000)}`;
    const ref = await w.kit.backend.firestore
      .collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`)
      .add(comment0(w.kit, w.ben, { text, mentions: [w.cleo] }));
    await w.kit.idle();
    // Covers both ways a comment's text is copied: to Ana as the recipe's owner and to Cleo as the
    // person mentioned.
    for (const uid of [w.ana, w.cleo]) {
      const [notification] = await w.kit.notifications(uid);
      const message = notification?.message as string;
      // Counts what a reader sees as characters; `message.length` would count an emoji twice. The
      // ellipsis expected at the end is part of the message, so it has to fit within the limit
      // too.
      expect([...new Intl.Segmenter().segment(message)].length).toBeLessThanOrEqual(MAX_COPIED_TEXT);
      expect(message.startsWith('@cleo so good 😋')).toBe(true);
      expect(message.endsWith('…')).toBe(true);
    }
    // The comment itself is kept whole.
    expect((await w.kit.doc(ref.path))?.text).toBe(text);
  });

  it('copies a short comment whole', async () => {
    await w.kit.as(w.ben);
    await w.kit.backend.firestore
      .collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`)
      .add(comment0(w.kit, w.ben, { text: 'Made it twice 😋' }));
    await w.kit.idle();
    // Exact equality also rules out an ellipsis on a text that was not cut.
    expect((await w.kit.notifications(w.ana))[0]?.message).toBe('Made it twice 😋');
  });
});

describe('what a block ends, it ends', () => {
  it('takes the blocked person off the blocker’s notify list, and tells the others of a new post', async () => {
    // Both put themselves on Ana's list, each signed in as themselves. Cleo is there for
    // comparison: she must stay when Ben is removed.
    for (const member of [w.ben, w.cleo]) {
      await w.kit.as(member);
      await w.kit.backend.firestore
        .doc(`profile/${w.ana}/notificationFollowers/${member}`)
        .set({ profileId: member });
    }
    await w.kit.as(w.ana);
    await w.kit.backend.firestore
      .doc(`profile/${w.ana}/blockedProfiles/${w.ben}`)
      .set({ blockedAt: Date.now(), username: 'ben', fullName: 'Ben', userId: w.ben });
    // Removal from the list follows from the block document and is not part of the client's write,
    // so it has to settle before the list is read and before Ana posts again.
    await w.kit.idle();
    expect(await w.kit.ids(`profile/${w.ana}/notificationFollowers`)).toEqual([w.cleo]);
    const rid = await w.kit.post(w.ana);
    // Filtering by the new recipe's id leaves out earlier notifications, so the check concerns
    // just the post made after the block.
    expect((await w.kit.notifications(w.ben)).filter((n) => n.recipeId === rid)).toEqual([]);
    expect((await w.kit.notifications(w.cleo)).filter((n) => n.recipeId === rid).map((n) => n.type)).toEqual([
      11,
    ]);
  });
});

/** `saver` saves `owner`'s recipe. */
async function save(w: World, saver: string, owner: string, rid: string): Promise<void> {
  // The endpoint toggles, so a first call by a given saver saves the recipe and a second one would
  // remove it again. The saver stays signed in afterwards.
  await w.kit.as(saver);
  await w.kit.call('https-recipe-toggleSave', { recipeId: rid, recipeUserId: owner, profileId: saver });
}

describe('private stays private in every copy', () => {
  it('drops a saved private recipe with its count once its saver stops following', async () => {
    // Cleo is private, so following her just files a request. Ben can see and save her recipe once
    // she has accepted it on the next line.
    await w.kit.follow(w.ben, w.cleo);
    await w.kit.accept(w.cleo, w.ben);
    await save(w, w.ben, w.cleo, w.cleoRecipe);
    // Establishes that the save was counted, so the 0 expected later is a real decrease and not a
    // counter that was never raised.
    expect(await w.kit.value(`favouritesCount/${w.ben}`)).toBe(1);

    await unfollowAsApp(w.kit.backend.firestore, w.ben, w.cleo);
    await w.kit.idle();
    // The save has left three traces that must go together: the entry among Ben's favourites,
    // Ben's own counter, and the bookmark count on Cleo's recipe.
    expect(await w.kit.ids(`profile/${w.ben}/favorites`)).toEqual([]);
    expect(await w.kit.value(`favouritesCount/${w.ben}`)).toBe(0);
    expect((await w.kit.doc(`profile/${w.cleo}/recipes/${w.cleoRecipe}`))?.bookmarksCount).toBe(0);
  });

  it('drops the saves of those who may no longer see a post that went private, and keeps the followers’', async () => {
    // Ana is still public at this point, so Cleo's follow takes effect without being accepted.
    // That is what separates her from Ben when Ana goes private.
    await w.kit.follow(w.cleo, w.ana);
    await save(w, w.ben, w.ana, w.anaRecipe);
    await save(w, w.cleo, w.ana, w.anaRecipe);
    await w.kit.as(w.ana);
    await w.kit.backend.firestore.doc(`profile/${w.ana}`).update({ isPrivate: true });
    await w.kit.idle();
    expect(await w.kit.ids(`profile/${w.ben}/favorites`)).toEqual([]);
    expect(await w.kit.value(`favouritesCount/${w.ben}`)).toBe(0);
    expect(await w.kit.ids(`profile/${w.cleo}/favorites`)).toEqual([w.anaRecipe]);
    expect(await w.kit.value(`favouritesCount/${w.cleo}`)).toBe(1);
    // The recipe keeps its savers in a map keyed by person. Matching the map exactly shows that
    // Ben's key was removed and Cleo's survived.
    expect((await w.kit.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`))?.bookmarks).toEqual({
      [w.cleo]: true,
    });
  });
});

/** Signs up a new person by phone and writes the profile the app writes at the first sign-in. */
async function newcomer(w: World): Promise<string> {
  // Unlike the world's own people, this person has just the first profile, with onboarding still
  // ahead. They remain signed in for the caller's next write.
  const uid = await w.kit.signIn('+15550000009');
  await w.kit.backend.firestore.doc(`profile/${uid}`).set(newProfile());
  return uid;
}

describe('a post shows only pictures its poster uploaded', () => {
  // `fields` is a function because picture names contain people's ids, which differ per world and
  // are not known while the table is being built.
  const post = (title: string, allowed: boolean, fields: (w: World) => DocumentData): Case => ({
    title,
    who: 'ben',
    allowed,
    act: (db, w) => db.doc(`profile/${w.ben}/recipes/b1`).set(recipeDoc(w.ben, { id: 'b1', ...fields(w) })),
  });
  const step = (images: string[]) => [{ description: 'Cook', images, ingredients: [] }];
  // Puts the same picture in both places a recipe can show one, the cover and the list of photos.
  const draft = (title: string, allowed: boolean, image: (w: World) => string): Case => ({
    title,
    who: 'ben',
    allowed,
    act: (db, w) =>
      db.doc(`profile/${w.ben}/drafts/d1`).set({
        recipe: recipeDoc(w.ben, { id: 'd1', image: image(w), images: [image(w)] }),
        lastEdit: Date.now(),
      }),
  });
  const seeded = async (w: World) => {
    // A picture stored by the backend itself, as the demo world's are.
    await w.kit.hosted.context.storage.ref('recipes/seeded').put(new Uint8Array([1]));
    // The admin handle places the picture in Ana's post, since no client uploaded it and an
    // ordinary edit adding it would fail the uploader rule. The post then shows a picture that Ana
    // is not recorded as having uploaded.
    await w.kit.backend.admin.firestore
      .doc(`profile/${w.ana}/recipes/${w.anaRecipe}`)
      .update({ image: 'recipes/seeded', images: ['recipes/seeded'] });
  };
  // The pictures named by a person's id and `-image` count as uploaded by that person, which is
  // why Ben's is accepted and Ana's is refused to him. The photo case mixes one good and one
  // outside picture, so a check of just the first entry would miss it.
  runAll([
    post('a cover on an outside server', false, () => ({ image: 'https://tracker.example/p.gif' })),
    post('a photo on an outside server', false, (w) => ({
      images: [`recipes/${w.ben}-image`, 'https://tracker.example/p.gif'],
    })),
    post('a step picture on an outside server', false, () => ({
      instructions: step(['https://tracker.example/s.gif']),
    })),
    post('another person’s stored picture as the cover', false, (w) => ({
      image: `recipes/${w.ana}-image`,
      images: [`recipes/${w.ana}-image`],
    })),
    post('another person’s stored picture as a step picture', false, (w) => ({
      instructions: step([`recipes/${w.ana}-image`]),
    })),
    post('the app’s logo as the cover', false, () => ({ image: 'public/tamrin_logo.jpg' })),
    post('one’s own uploaded pictures, for the cover and a step', true, (w) => ({
      instructions: step([`recipes/${w.ben}-image`]),
    })),
    draft('a draft showing an outside picture', false, () => 'https://tracker.example/p.gif'),
    draft('a draft showing another person’s picture', false, (w) => `recipes/${w.ana}-image`),
    draft('a draft showing one’s own picture', true, (w) => `recipes/${w.ben}-image`),
    {
      title: 'an edit keeping the pictures the post already shows',
      who: 'ana',
      allowed: true,
      setup: seeded,
      // The edit does not mention pictures at all, yet the merged document still contains the
      // seeded one. Judging the merged result by uploader alone would lock Ana out of editing her
      // own post.
      act: (db, w) =>
        db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`).set({ title: 'Better soup' }, { merge: true }),
    },
    {
      title: 'a draft of one’s post showing its pictures',
      who: 'ana',
      allowed: true,
      setup: seeded,
      // The draft has the id of the post it belongs to, and that post already shows the seeded
      // picture. Without this allowance, a post with such a picture could not be taken up for
      // editing.
      act: (db, w) =>
        db.doc(`profile/${w.ana}/drafts/${w.anaRecipe}`).set({
          recipe: recipeDoc(w.ana, { id: w.anaRecipe, image: 'recipes/seeded', images: ['recipes/seeded'] }),
          lastEdit: Date.now(),
        }),
    },
  ]);
});

describe('posts and profiles keep to the editors’ limits', () => {
  const post = (title: string, allowed: boolean, fields: DocumentData): Case => ({
    title,
    who: 'ben',
    allowed,
    act: (db, w) => db.doc(`profile/${w.ben}/recipes/b1`).set(recipeDoc(w.ben, { id: 'b1', ...fields })),
  });
  // Builds well-formed lines, so a refusal comes from their number and not from their content.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Salt ${i}`, quantity: '1' }));
  const steps = (n: number) =>
    Array.from({ length: n }, () => ({ description: 'Stir', images: [], ingredients: [] }));
  const profile = (title: string, allowed: boolean, fields: DocumentData): Case => ({
    title,
    who: 'ana',
    allowed,
    act: (db, w) => db.doc(`profile/${w.ana}`).update(fields),
  });
  // Limits are read from the model, so the cases follow when a limit changes. Where an exact limit
  // is tested it must pass, and one character more must fail. The family emoji is three emoji held
  // together by two joiners, 8 UTF-16 units in all but one character to a reader, so a title full
  // of them has eight times the limit in units and must still be accepted.
  runAll([
    post('a title of 200,000 characters', false, { title: 'a'.repeat(200_000) }),
    post(`a title of ${TEXT_LIMITS.recipeTitle + 1} characters`, false, {
      title: 'a'.repeat(TEXT_LIMITS.recipeTitle + 1),
    }),
    post(`a title of ${TEXT_LIMITS.recipeTitle} characters`, true, {
      title: 'a'.repeat(TEXT_LIMITS.recipeTitle),
    }),
    post(`a title of ${TEXT_LIMITS.recipeTitle} emoji families, each one character to a reader`, true, {
      title: '👨‍👩‍👧'.repeat(TEXT_LIMITS.recipeTitle),
    }),
    post('a description of 800,000 characters', false, { description: 'a'.repeat(800_000) }),
    post(`a description of ${TEXT_LIMITS.recipeDescription} characters`, true, {
      description: 'a'.repeat(TEXT_LIMITS.recipeDescription),
    }),
    post('30,000 ingredient lines', false, { ingredients: lines(30_000) }),
    post(`${STORED_LIMITS.ingredients} ingredient lines`, true, {
      ingredients: lines(STORED_LIMITS.ingredients),
    }),
    post('an ingredient name of 10,000 characters', false, {
      ingredients: [{ name: 'a'.repeat(10_000), quantity: '1' }],
    }),
    post('5,000 steps', false, { instructions: steps(5_000) }),
    post(`${STORED_LIMITS.steps} steps`, true, { instructions: steps(STORED_LIMITS.steps) }),
    post('5,000 tags', false, { tags: Array.from({ length: 5_000 }, (_, i) => `t${i}`) }),
    post(`a tag of ${TEXT_LIMITS.tag + 1} characters`, false, { tags: ['a'.repeat(TEXT_LIMITS.tag + 1)] }),
    post(`a tag of ${TEXT_LIMITS.tag} characters`, true, { tags: ['a'.repeat(TEXT_LIMITS.tag)] }),
    {
      title: 'a made-by-others post whose original carries 30,000 lines',
      who: 'ben',
      allowed: false,
      // The post's own fields are in order and the excess is inside the nested original, so the
      // limits have to be applied to that copy as well.
      act: (db, w) => {
        const made = madeByOthers0(w.ben, { userId: w.ana, id: w.anaRecipe }, 0.8);
        return db.doc(`profile/${w.ben}/recipes/m1`).set({
          ...made,
          id: 'm1',
          original: { ...(made.original as DocumentData), ingredients: lines(30_000) },
        });
      },
    },
    {
      title: 'a draft titled with 200,000 characters',
      who: 'ben',
      allowed: false,
      // Drafts are saved on a separate path from posts, so this shows that the title limit holds
      // there too.
      act: (db, w) =>
        db.doc(`profile/${w.ben}/drafts/d1`).set({
          recipe: recipeDoc(w.ben, { id: 'd1', title: 'a'.repeat(200_000) }),
          lastEdit: Date.now(),
        }),
    },
    profile('a first name of 300,000 characters', false, { firstName: 'a'.repeat(300_000) }),
    profile(`a last name of ${TEXT_LIMITS.name + 1} characters`, false, {
      lastName: 'a'.repeat(TEXT_LIMITS.name + 1),
    }),
    profile('a bio of 700,000 characters', false, { about: 'a'.repeat(700_000) }),
    profile(`a bio of ${TEXT_LIMITS.bio + 1} characters`, false, { about: 'a'.repeat(TEXT_LIMITS.bio + 1) }),
    profile(`a bio of ${TEXT_LIMITS.bio} characters and a long name`, true, {
      about: 'a'.repeat(TEXT_LIMITS.bio),
      firstName: 'a'.repeat(TEXT_LIMITS.name),
    }),
    {
      title: 'a first name of 300,000 characters at the first sign-in',
      who: null,
      allowed: false,
      // The profile cases before it are updates by Ana; this one creates a profile, so the limits
      // must hold on both kinds of write.
      act: async (db, w) => {
        const uid = await w.kit.signIn('+15550000009');
        return db.doc(`profile/${uid}`).set(newProfile({ firstName: 'a'.repeat(300_000) }));
      },
    },
  ]);
});

describe('every profile written reads in the app', () => {
  const first = (title: string, allowed: boolean, fields: DocumentData): Case => ({
    title,
    who: null,
    allowed,
    // A new sign-in is needed for each case, because the rules for a first profile apply while
    // none exists for that person.
    act: async (db, w) => {
      const uid = await w.kit.signIn('+15550000009');
      return db.doc(`profile/${uid}`).set(newProfile(fields));
    },
  });
  // The follower count and the role are well typed, so they are refused for being there at all.
  // The 900,000 characters of filler would fit within Firestore's document limit of 1 MiB, so the
  // size of the document would not stop them.
  runAll([
    first('a first profile holding a follower count', false, { followersCount: 1_000_000 }),
    first('a first profile holding a role', false, { role: 'admin' }),
    first('a first profile holding 900 KB of filler', false, { filler: 'x'.repeat(900_000) }),
    first('a first profile whose first name is a number', false, { firstName: 42 }),
    first('a first profile whose links are no map', false, { socialLinks: 'everywhere' }),
    first('the first profile as the app writes it', true, {}),
    {
      title: 'an update making one’s bio a list',
      who: 'ana',
      allowed: false,
      // An update is held to the same field types as a first profile; otherwise one could write a
      // valid profile and break it afterwards.
      act: (db, w) => db.doc(`profile/${w.ana}`).update({ about: ['a', 'b'] }),
    },
    {
      title: 'an update of one’s bio',
      who: 'ana',
      allowed: true,
      act: (db, w) => db.doc(`profile/${w.ana}`).update({ about: 'Soups, mostly' }),
    },
  ]);
});

describe('a post’s stored id is its own on every write', () => {
  runAll([
    {
      title: 'an edit giving the post another recipe’s id',
      who: 'ana',
      allowed: false,
      // The merge goes to Ana's own document and carries just the id, so neither ownership nor any
      // other field can be the cause of the refusal.
      act: (db, w) =>
        db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`).set({ id: w.cleoRecipe }, { merge: true }),
    },
    {
      title: 'an edit giving the post a made-up id',
      who: 'ana',
      allowed: false,
      // Sent with `update` where the case above uses a merging `set`, so both ways of editing are
      // covered. The id belongs to no recipe, which shows that being unused does not make it
      // acceptable.
      act: (db, w) => db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`).update({ id: 'elsewhere' }),
    },
    {
      title: 'a new post whose id is another’s',
      who: 'ben',
      allowed: false,
      // The path `b1` is free, so checking the path alone would let this through; the stored id
      // has to equal the last segment of the path.
      act: (db, w) => db.doc(`profile/${w.ben}/recipes/b1`).set(recipeDoc(w.ben, { id: w.anaRecipe })),
    },
    {
      title: 'an edit sending the post’s own id',
      who: 'ana',
      allowed: true,
      // Clients may send the id along with an edit. What counts is that its value stays the same,
      // not that the key is absent.
      act: (db, w) =>
        db
          .doc(`profile/${w.ana}/recipes/${w.anaRecipe}`)
          .set({ id: w.anaRecipe, title: 'Better soup' }, { merge: true }),
    },
  ]);
});

describe('names that read as the app’s own are not a person’s', () => {
  const rename = (userName: string, allowed: boolean): Case => ({
    title: `the user name ${userName}`,
    who: 'ana',
    allowed,
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ userName }),
  });
  // Takes several fields because a display name is made of first and last name, and the
  // combination can mislead where a single part might not.
  const names = (title: string, allowed: boolean, fields: DocumentData): Case => ({
    title,
    who: 'ana',
    allowed,
    act: (db, w) => db.doc(`profile/${w.ana}`).update(fields),
  });
  // The user names have the app's name at the start, at the end, and with a digit for a letter.
  // The Cyrillic sample replaces one a and the i with letters that look the same. The accepted
  // samples share its first letters, so a check that is too broad would fail here.
  runAll([
    rename('tamrin_official', false),
    rename('tamrin.support', false),
    rename('team.tamrin', false),
    rename('TAMR1N_help', false),
    rename('tamara.cooks', true),
    names('the display name “Tamrin Team”', false, { firstName: 'Tamrin', lastName: 'Team' }),
    names('the display name “Tamrin ✓”', false, { firstName: 'Tamrin ✓' }),
    names('a check mark after one’s name', false, { firstName: 'Ana', lastName: 'Ruiz ✔' }),
    names('the app’s name in Cyrillic look-alikes', false, { firstName: 'T\u0430mr\u0456n' }),
    names('a name of one’s own', true, { firstName: 'Tamara', lastName: 'Martin' }),
  ]);

  it('answers a user name containing the app’s name as taken', async () => {
    await w.kit.as(w.ben);
    // The caller gets the same answer as for a name someone holds, so a client that handles taken
    // names needs no separate case for reserved ones.
    for (const userName of ['tamrin_official', 'team.tamrin'])
      expect(await w.kit.call('https-profile-isUsernameExist', { userName })).toEqual({ isUserExist: true });
    // A name that merely begins like the app's has to be reported as free, in line with what the
    // profile rules accept.
    expect(await w.kit.call('https-profile-isUsernameExist', { userName: 'tamara' })).toEqual({
      isUserExist: false,
    });
  });
});

describe('onboarding ends with the terms accepted and a user name', () => {
  // `eula` decides whether the acceptance is stored beforehand. It lives in a separate private
  // document, so the update of the profile has to be judged by something outside the data it
  // sends.
  const finish = (title: string, allowed: boolean, eula: boolean, fields: DocumentData): Case => ({
    title,
    who: null,
    allowed,
    act: async (db, w) => {
      const uid = await newcomer(w);
      // Must precede the profile update: the acceptance is looked up when onboarding is finished,
      // and storing it later would come too late for that write.
      if (eula) await db.doc(`privateProfile/${uid}`).set({ eulaAccepted: true, pushTokens: [] });
      return db.doc(`profile/${uid}`).update({ id: uid, onBoardingCompleted: 1, ...fields });
    },
  });
  // `userName` is typed as unknown so that null can be passed, which stands for removing the name.
  // Ana serves as a person who is past onboarding, unlike the newcomer above.
  const rename = (title: string, allowed: boolean, userName: unknown): Case => ({
    title,
    who: 'ana',
    allowed,
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ userName }),
  });
  runAll([
    finish('finishing without the terms accepted', false, false, { userName: 'newbie' }),
    finish('finishing without a user name', false, true, { firstName: 'New' }),
    finish('finishing with an empty user name', false, true, { userName: '' }),
    finish('finishing with the terms accepted and a user name', true, true, { userName: 'newbie' }),
    rename('removing one’s user name after onboarding', false, null),
    rename('emptying one’s user name after onboarding', false, ''),
    rename('changing one’s user name after onboarding', true, 'ana.cooks'),
  ]);
});

describe('a verification request holds the form and the caller’s own attachments', () => {
  /** Uploads an attachment as `uid`, named as the app names it. */
  const attachment = async (w: World, uid: string, n: number) => {
    await w.kit.as(uid);
    // Replaces the UUID's last character with `n`: for 3 the name ends in `3c43` instead of
    // `3c4d`. `n` has to be a single digit, as a second one would break the UUID shape the storage
    // rules demand.
    const path = `verifications/${uid}${UUID.slice(0, -1)}${n}`;
    await w.kit.backend.storage.ref(path).put(new Uint8Array([1]));
    return path;
  };
  const apply = (
    title: string,
    allowed: boolean,
    request: (w: World, db: Firestore) => Promise<DocumentData>,
  ): Case => ({
    title,
    who: null,
    allowed,
    act: async (db, w) => {
      // The request is built first because uploading attachments signs people in, in one case Ana.
      // Ben is signed in afterwards, so the batch is his whatever the preparation did.
      const data = await request(w, db);
      await w.kit.as(w.ben);
      // Flag and request go in one batch, so they are stored together or not at all. The last case
      // of the table shows why: the flag is refused when no request accompanies it.
      return db
        .batch()
        .update(db.doc(`profile/${w.ben}`), { isVerified: false, hasVerifyApplication: true })
        .set(db.doc(`verificationRequest/${w.ben}`), data)
        .commit();
    },
  });
  // Gives a request that is valid throughout. The refused cases spread it and change one thing, or
  // pass it unsuitable attachments.
  const form = (w: World, db: Firestore, attachments: string[]) => ({
    createdAt: Date.now(),
    profileRef: db.doc(`profile/${w.ben}`),
    userId: w.ben,
    username: 'ben',
    realName: 'Ben Okafor',
    email: 'ben@example.com',
    verificationReason: 'Chef',
    attachments,
  });
  // Six attachments are accepted and seven refused. All seven are real uploads by Ben under proper
  // names, so their number is the cause. The post picture is Ben's own as well, and is refused
  // because it is not a verification attachment.
  runAll([
    apply('a request with keys of its own', false, async (w, db) => ({
      ...form(w, db, []),
      isVerified: true,
    })),
    apply('a request with seven attachments', false, async (w, db) => {
      const all: string[] = [];
      for (let i = 0; i < 7; i++) all.push(await attachment(w, w.ben, i));
      return form(w, db, all);
    }),
    apply('a request attaching another person’s file', false, async (w, db) =>
      form(w, db, [await attachment(w, w.ana, 1)]),
    ),
    apply('a request attaching a post’s picture', false, async (w, db) =>
      form(w, db, [`recipes/${w.ben}-image`]),
    ),
    apply('a request in another person’s name', false, async (w, db) => ({
      ...form(w, db, []),
      userId: w.ana,
    })),
    apply('a request as the form sends it, with six attachments', true, async (w, db) => {
      const all: string[] = [];
      for (let i = 0; i < 6; i++) all.push(await attachment(w, w.ben, i));
      return form(w, db, all);
    }),
    {
      title: 'marking one’s application pending with none stored',
      who: 'ben',
      allowed: false,
      act: (db, w) => db.doc(`profile/${w.ben}`).update({ isVerified: false, hasVerifyApplication: true }),
    },
  ]);
});

/** `uid` uploads a small file at `path` through the app's client. */
async function uploadAs(w: World, uid: string, path: string): Promise<string> {
  // Leaves `uid` signed in, which later writes in the tests make use of.
  await w.kit.as(uid);
  await w.kit.backend.storage.ref(path).put(new Uint8Array([1]));
  return path;
}

/** Ben posts a made-by-others post of `owner`'s recipe `rid` under the id `id`. */
async function remake(
  w: World,
  owner: string,
  rid: string,
  claimed: DocumentData = {},
): Promise<DocumentData> {
  // Fixed, so the tests can find the post again at `m1`. A second call in the same test would
  // write over the first post.
  const id = 'm1';
  await w.kit.as(w.ben);
  const post = madeByOthers0(w.ben, { userId: owner, id: rid }, 0.8);
  // `claimed` is laid over the original last, so a test can send false values and compare them
  // with what ends up stored.
  await w.kit.backend.firestore
    .doc(`profile/${w.ben}/recipes/${id}`)
    .set({ ...post, id, original: { ...post.original, ...claimed } });
  await w.kit.idle();
  // Returns what the post holds after the backend has reworked it, not what was sent.
  return (await w.kit.doc(`profile/${w.ben}/recipes/${id}`))?.original as DocumentData;
}

describe('a rename reaches every copy of the name', () => {
  it('carries Ben’s new user name, names and picture into his posts, graph entries, request, comment and like', async () => {
    // Sets up the three kinds of graph entry. Ben and Ana are public, so their follows take effect
    // at once, while the one to Cleo stays a request because she is private. Ana must follow Ben
    // before he posts, for the post to reach her feed.
    await w.kit.follow(w.ben, w.ana);
    await w.kit.follow(w.ana, w.ben);
    await w.kit.follow(w.ben, w.cleo);
    const benRecipe = await w.kit.post(w.ben);
    await w.kit.as(w.ben);
    const comment = await w.kit.backend.firestore
      .collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`)
      .add(comment0(w.kit, w.ben, { createdAt: Date.now() }));
    // A single toggle, so the like is in place when the rename happens.
    await toggleLike(w);
    // The upload has to come before the profile update, which accepts an avatar only if it is the
    // person's own uploaded picture.
    const avatar = await uploadAs(w, w.ben, `users/${w.ben}${UUID}`);
    await w.kit.backend.firestore
      .doc(`profile/${w.ben}`)
      .update({ userName: 'benny', firstName: 'Benny', lastName: 'Okafor', avatar });
    await w.kit.idle();

    // The same facts are kept under different keys: the picture is `userAvatar` in posts and
    // comments, `avatar` in graph entries and likes, and `avatarUrl` in requests. Each row
    // therefore lists its own expected fields.
    const copies: [string, string, Record<string, unknown>][] = [
      [
        'his post',
        `profile/${w.ben}/recipes/${benRecipe}`,
        { userName: 'benny', userFullName: 'Benny Okafor', userAvatar: avatar },
      ],
      [
        'the feed copy of his post',
        `profile/${w.ana}/feed/${benRecipe}`,
        { userName: 'benny', userAvatar: avatar },
      ],
      [
        'Ana’s follower entry of him',
        `profile/${w.ana}/followers/${w.ben}`,
        { userName: 'benny', userFullName: 'Benny Okafor', avatar, isFollowing: true },
      ],
      ['Ana’s following entry of him', `profile/${w.ana}/followings/${w.ben}`, { userName: 'benny', avatar }],
      [
        'his request to Cleo',
        `profile/${w.cleo}/pendingRequests/${w.ben}`,
        { userName: 'benny', firstName: 'Benny', lastName: 'Okafor', avatarUrl: avatar },
      ],
      ['his comment', comment.path, { userName: 'benny', userAvatar: avatar }],
      [
        'his like',
        `profile/${w.ana}/recipes/${w.anaRecipe}/likes/${w.ben}`,
        { userName: 'benny', firstName: 'Benny', avatar },
      ],
    ];
    // `what` is put on both sides so that it matches trivially, and a failure then shows which
    // copy was left behind.
    for (const [what, path, expected] of copies)
      expect({ what, ...(await w.kit.doc(path)) }).toMatchObject({ what, ...expected });

    // The old name is free, and nothing of Ben reads as its new holder's.
    await w.kit.as(w.cleo);
    // Taking the old name proves that it was released. It also makes a forgotten copy meaningful,
    // since it would now point readers to Cleo.
    await w.kit.backend.firestore.doc(`profile/${w.cleo}`).update({ userName: 'ben' });
    await w.kit.idle();
    // The quotes are part of the search, so a leftover value `ben` is found while `benny` is not.
    for (const [, path] of copies) expect(JSON.stringify(await w.kit.doc(path))).not.toContain('"ben"');
  });
});

describe('private stays private in made-by-others copies', () => {
  it('shows nothing of a private original in a public post of it, and its title once the original is public', async () => {
    await w.kit.follow(w.ben, w.cleo);
    // Ben has to be an accepted follower to see the recipe he remakes. His post is public all the
    // same, so what he may see must not pass to its readers.
    await w.kit.accept(w.cleo, w.ben);
    const hidden = await remake(w, w.cleo, w.cleoRecipe);
    // Exact equality leaves no room for a title, picture or ingredient to slip through; the ids
    // stay so that the post still knows its original.
    expect(hidden).toEqual({ id: w.cleoRecipe, userId: w.cleo, userName: '' });
    // Anyone reads Ben's post, and it still reads as a made-by-others post.
    await w.kit.as(w.ana);
    const seen = await w.kit.backend.firestore.doc(`profile/${w.ben}/recipes/m1`).get();
    // The model must still pick the made-by-others type from so little data, otherwise the post
    // would turn into something else for its readers.
    expect(Recipe.fromJson({ ...seen.data(), id: 'm1' })).toBeInstanceOf(RecipeMadeByOthers);

    await w.kit.as(w.cleo);
    // The change is made on Cleo's profile and Ben's post is not touched by a client, so the title
    // can come back only if the backend updates the copy.
    await w.kit.backend.firestore.doc(`profile/${w.cleo}`).update({ isPrivate: false });
    await w.kit.idle();
    const shown = (await w.kit.doc(`profile/${w.ben}/recipes/m1`))?.original as DocumentData;
    expect(shown).toMatchObject({ id: w.cleoRecipe, title: 'Tomato soup', userName: 'cleo' });
  });

  it('keeps a public original’s title, author, cover and step pictures, from that recipe, whatever the client says', async () => {
    const tracker = 'https://tracker.example/p.gif';
    // Puts an outside picture in each place where the copy can show one: cover, photos and a step.
    const original = await remake(w, w.ana, w.anaRecipe, {
      image: tracker,
      images: [tracker],
      instructions: [{ description: 'Cook', images: [tracker], ingredients: [] }],
    });
    // The steps are compared with Ana's stored recipe, so their pictures and texts must come from
    // there and not from what Ben sent.
    const stored = await w.kit.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`);
    expect(original).toMatchObject({
      title: 'Tomato soup',
      userName: 'ana',
      image: `recipes/${w.ana}-image`,
      images: [`recipes/${w.ana}-image`],
      instructions: stored?.instructions,
    });
  });

  it('hides a public original again once its author goes private', async () => {
    await remake(w, w.ana, w.anaRecipe);
    await w.kit.as(w.ana);
    await w.kit.backend.firestore.doc(`profile/${w.ana}`).update({ isPrivate: true });
    await w.kit.idle();
    // The copy was filled in while Ana was public, so hiding has to remove fields already stored
    // and not merely avoid copying them.
    expect((await w.kit.doc(`profile/${w.ben}/recipes/m1`))?.original).toEqual({
      id: w.anaRecipe,
      userId: w.ana,
      userName: '',
    });
  });
});

describe('an account that goes public settles its requests', () => {
  it('lets the waiting requester in, counted once, and the request goes', async () => {
    await w.kit.follow(w.ben, w.cleo);
    // Confirms that the follow is waiting as a request. Without this the test could pass on a
    // follow that had taken effect immediately.
    expect(await w.kit.value(`pendingRequestCount/${w.cleo}`)).toBe(1);
    await w.kit.as(w.cleo);
    await w.kit.backend.firestore.doc(`profile/${w.cleo}`).update({ isPrivate: false });
    await w.kit.idle();
    // Settling clears the request from three places: Cleo's list, her counter, and the requester's
    // own record.
    expect(await w.kit.ids(`profile/${w.cleo}/pendingRequests`)).toEqual([]);
    expect(await w.kit.value(`pendingRequestCount/${w.cleo}`)).toBe(0);
    expect(await w.kit.value(`pendingRequests/${w.ben}`)).toBeNull();
    // `isFollowing` tells whether Cleo follows back, which she does not; in the rename test Ana
    // follows Ben and the same field is true.
    expect(await w.kit.doc(`profile/${w.cleo}/followers/${w.ben}`)).toMatchObject({
      userName: 'ben',
      isFollowing: false,
    });
    expect(await w.kit.doc(`profile/${w.ben}/followings/${w.cleo}`)).toMatchObject({ userName: 'cleo' });
    // Entry and counter are written on both sides of the follow. A value of 1 on each shows that
    // letting Ben in was not counted twice.
    expect(await w.kit.value(`followersCount/${w.cleo}`)).toBe(1);
    expect(await w.kit.value(`followingsCount/${w.ben}`)).toBe(1);
  });

  it('keeps the request while the account stays private', async () => {
    await w.kit.follow(w.ben, w.cleo);
    await w.kit.as(w.cleo);
    // A change that has nothing to do with privacy, to show that requests are settled by the
    // account going public and not by just any profile update.
    await w.kit.backend.firestore.doc(`profile/${w.cleo}`).update({ about: 'Still private' });
    await w.kit.idle();
    expect(await w.kit.ids(`profile/${w.cleo}/pendingRequests`)).toEqual([w.ben]);
    expect(await w.kit.value(`pendingRequestCount/${w.cleo}`)).toBe(1);
  });

  it('lets in no one the owner blocked', async () => {
    await w.kit.follow(w.ben, w.cleo);
    await w.kit.as(w.cleo);
    // The block comes while Ben's request is still waiting and before the account opens. The
    // request must therefore be dropped without turning into a follow, though nobody declined it.
    await w.kit.backend.firestore
      .doc(`profile/${w.cleo}/blockedProfiles/${w.ben}`)
      .set({ blockedAt: Date.now(), username: 'ben', fullName: 'Ben', userId: w.ben });
    await w.kit.backend.firestore.doc(`profile/${w.cleo}`).update({ isPrivate: false });
    await w.kit.idle();
    expect(await w.kit.ids(`profile/${w.cleo}/pendingRequests`)).toEqual([]);
    expect(await w.kit.ids(`profile/${w.cleo}/followers`)).toEqual([]);
  });
});

describe('a deleted account leaves nothing of the person behind', () => {
  const deleteBen = async () => {
    // The account is deleted by its owner. The tests look at the result directly after this call,
    // with no wait for idle of their own.
    await w.kit.as(w.ben);
    await w.kit.call('https-account-delete', { deleteUserId: w.ben });
  };
  // Turns the outcome of a read into a yes or no: resolved bytes mean the file is there, a
  // rejection means it is not. It reads through the hosted context, so the client's rules cannot
  // be mistaken for a missing file.
  const stored = (path: string) =>
    w.kit.hosted.context.storage
      .ref(path)
      .getData()
      .then(
        () => true,
        () => false,
      );

  it('deletes every file Ben uploaded, whatever names it, and none of Ana’s', async () => {
    // Replaced as avatar two lines further down, so by the time of the deletion no document names
    // it. Deleting just the pictures a profile mentions would leave it behind.
    const earlier = await uploadAs(w, w.ben, `users/${w.ben}${UUID}`);
    // Changes the first two characters of the UUID from `0b` to `1b`, which gives a second valid
    // name under Ben's id.
    const current = await uploadAs(w, w.ben, `users/${w.ben}${UUID.replace('0b', '1b')}`);
    await w.kit.backend.firestore.doc(`profile/${w.ben}`).update({ avatar: current });
    // Named after the draft and not after Ben, and used by nothing but that draft, so neither his
    // id in the name nor his posts would lead to it.
    const draftPhoto = await uploadAs(w, w.ben, `recipes/d1${UUID}`);
    await w.kit.backend.firestore.doc(`profile/${w.ben}/drafts/d1`).set({
      recipe: recipeDoc(w.ben, { id: 'd1', image: draftPhoto, images: [draftPhoto] }),
      lastEdit: Date.now(),
    });
    const removed = await uploadAs(w, w.ben, `recipes/b1${UUID}`);
    const step = await uploadAs(w, w.ben, `steps/b1${UUID}`);
    const rid = await w.kit.post(w.ben, {
      images: [`recipes/${w.ben}-image`, removed],
      instructions: [{ description: 'Cook', images: [step], ingredients: [] }],
    });
    // A merge replaces the whole array, so `removed` drops out of the post while its file stays in
    // storage.
    await w.kit.backend.firestore
      .doc(`profile/${w.ben}/recipes/${rid}`)
      .set({ images: [`recipes/${w.ben}-image`] }, { merge: true });
    // Uploaded without any verification request, as is the `tmp` file after it without any post,
    // so both are known solely from who uploaded them.
    const attachment = await uploadAs(w, w.ben, `verifications/${w.ben}${UUID}`);
    const waiting = await uploadAs(w, w.ben, `tmp/${UUID}`);
    const anas = `recipes/${w.ana}-image`;

    await deleteBen();
    const files = [
      earlier,
      current,
      draftPhoto,
      removed,
      step,
      `recipes/${w.ben}-image`,
      attachment,
      waiting,
    ];
    expect(await Promise.all(files.map(stored))).toEqual(files.map(() => false));
    // Ana's picture is the counterpart: it shows that the deletion goes by uploader and does not
    // clear the folder.
    expect(await stored(anas)).toBe(true);
  });

  it('takes the notifications Ben caused out of Ana’s list with their count, and keeps Cleo’s', async () => {
    await w.kit.follow(w.ben, w.ana);
    await toggleLike(w);
    await w.kit.follow(w.cleo, w.ana);
    // Ben's follow, Ben's like and Cleo's follow make three. Two are of his doing, so the counter
    // has to fall by exactly two.
    expect(await w.kit.value(`notificationsCount/${w.ana}`)).toBe(3);
    await deleteBen();
    expect((await w.kit.notifications(w.ana)).map((n) => n.userId)).toEqual([w.cleo]);
    expect(await w.kit.value(`notificationsCount/${w.ana}`)).toBe(1);
  });

  it('leaves nothing of Ben’s recipe in Ana’s made-by-others post of it', async () => {
    const benRecipe = await w.kit.post(w.ben);
    await w.kit.as(w.ana);
    await w.kit.backend.firestore
      .doc(`profile/${w.ana}/recipes/m1`)
      .set({ ...madeByOthers0(w.ana, { userId: w.ben, id: benRecipe }, 0.8), id: 'm1' });
    await w.kit.idle();
    // Confirms that the copy held Ben's name before the deletion, so that its absence afterwards
    // means something.
    expect((await w.kit.doc(`profile/${w.ana}/recipes/m1`))?.original).toMatchObject({ userName: 'ben' });
    await deleteBen();
    // The post is Ana's and survives; its copy shrinks to the same three fields that a private
    // original leaves.
    expect((await w.kit.doc(`profile/${w.ana}/recipes/m1`))?.original).toEqual({
      id: benRecipe,
      userId: w.ben,
      userName: '',
    });
  });
});
