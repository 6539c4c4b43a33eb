import { afterEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit } from '../hostedTestKit';

let kit: HostedKit;
afterEach(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

describe('drafts', () => {
  it('are counted as they come and go', async () => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    const drafts = kit.backend.firestore.collection(`profile/${ana}/drafts`);
    const first = await drafts.add({ recipe: { title: 'a' }, lastEdit: 1 });
    await drafts.add({ recipe: { title: 'b' }, lastEdit: 2 });
    await kit.idle();
    expect(await kit.value(`draftsCount/${ana}`)).toBe(2);
    await first.set({ recipe: { title: 'a2' }, lastEdit: 3 }, { merge: true });
    await first.delete();
    await kit.idle();
    expect(await kit.value(`draftsCount/${ana}`)).toBe(1);
  });
});

describe('grocery recipe entries', () => {
  it('flag their recipe while the list holds at least one entry of it', async () => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    const list = `profile/${ana}/groceryList`;
    const entry = (id: string, recipeId: string) => ({
      id,
      type: 'recipe',
      isSelected: false,
      createdAt: 1,
      recipeId,
      userId: ana,
      ingredients: [],
    });
    const db = kit.backend.firestore;
    await db.doc(`${list}/e1`).set(entry('e1', 'r1'));
    await db.doc(`${list}/e2`).set(entry('e2', 'r1'));
    await db.doc(`${list}/ingredients/ingredients/i1`).set({
      id: 'i1',
      type: 'ingredient',
      isSelected: false,
      createdAt: 1,
      ingredient: { name: 'salt', quantity: '' },
    });
    await kit.idle();
    expect(await kit.value(`actions/groceryItemAdd/r1/users/${ana}`)).toBe(true);
    await db.doc(`${list}/e1`).delete();
    await kit.idle();
    expect(await kit.value(`actions/groceryItemAdd/r1/users/${ana}`)).toBe(true);
    await db.doc(`${list}/e2`).set(entry('e2', 'r2'));
    await kit.idle();
    expect(await kit.value(`actions/groceryItemAdd/r1/users/${ana}`)).toBeNull();
    expect(await kit.value(`actions/groceryItemAdd/r2/users/${ana}`)).toBe(true);
  });
});

describe('grocery entries naming no plain recipe id', () => {
  it.each<[string, unknown]>([
    ['a path into someone’s flag', 'r1/users/someone'],
    ['a reserved name', '__r1__'],
    ['an empty id', ''],
    ['an overlong id', 'r'.repeat(200)],
  ])('flag nothing for %s, while a plain id beside it is flagged', async (_title, recipeId) => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    const entry = (id: string, rid: unknown) => ({
      id,
      type: 'recipe',
      isSelected: false,
      createdAt: 1,
      recipeId: rid,
      userId: ana,
      ingredients: [],
    });
    const list = `profile/${ana}/groceryList`;
    await kit.backend.firestore.doc(`${list}/bad`).set(entry('bad', recipeId));
    await kit.backend.firestore.doc(`${list}/good`).set(entry('good', 'r2'));
    await kit.idle();
    expect(await kit.value('actions/groceryItemAdd')).toEqual({ r2: { users: { [ana]: true } } });
  });
});
