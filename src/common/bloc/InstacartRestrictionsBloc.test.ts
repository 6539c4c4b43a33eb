import { describe, expect, it } from 'vitest';
import { Ingredient, Recipe, RecipeMadeByOthers } from '@tamrin/model';
import { InstacartRestrictionsFirebaseRepo } from '@/common/repo/InstacartRestrictionsFirebaseRepo';
import type { InstacartRestrictionsRepo } from '@/common/repo/InstacartRestrictionsRepo';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { InstacartRestrictionsBloc } from './InstacartRestrictionsBloc';

const fixed = (words: string[]): InstacartRestrictionsRepo => ({ getRestrictions: async () => words });

async function loaded(words: string[]): Promise<InstacartRestrictionsBloc> {
  const bloc = new InstacartRestrictionsBloc(fixed(words));
  await bloc.getRestriction();
  return bloc;
}

const dish = (names: string[] | undefined, isVerified = true) =>
  new Recipe({
    isVerified,
    ingredients: names?.map((name) => new Ingredient({ name, quantity: '1' })),
  });

describe('InstacartRestrictionsBloc', () => {
  it('joins the words, in their order, as whole-word alternatives', async () => {
    expect((await loaded(['wine', 'rum'])).restrictionPattern).toBe('\\bwine\\b|\\brum\\b');
  });

  it.each([
    ['a restricted word, in any case, with blanks around', ['  Red Wine  ', 'Salt'], false],
    ['words that only contain a restricted one', ['Rump steak', 'Winery grapes'], true],
    ['no ingredients at all', [], false],
    ['an absent ingredient list', undefined, false],
  ])('judges a verified recipe with %s', async (_, names, shoppable) => {
    const bloc = await loaded(['wine', 'rum']);
    expect(bloc.isShoppable(dish(names))).toBe(shoppable);
  });

  it('never lets an unverified recipe through', async () => {
    expect((await loaded(['wine'])).isShoppable(dish(['Salt'], false))).toBe(false);
  });

  it("judges a made-by-others post by its ingredients and its original's verified flag", async () => {
    const bloc = await loaded(['wine']);
    const post = (originalVerified: boolean, names: string[]) =>
      new RecipeMadeByOthers(dish(names, originalVerified), null, null, { isVerified: !originalVerified });
    expect(bloc.isShoppable(post(true, ['Salt']))).toBe(true);
    expect(bloc.isShoppable(post(false, ['Salt']))).toBe(false);
    expect(bloc.isShoppable(post(true, ['White wine']))).toBe(false);
  });

  it('lets no recipe with ingredients through before the words have arrived, or when there are none', async () => {
    const waiting = new InstacartRestrictionsBloc({ getRestrictions: () => new Promise(() => undefined) });
    expect(waiting.restrictionPattern).toBe('');
    expect(waiting.isShoppable(dish(['Salt']))).toBe(false);
    expect((await loaded([])).isShoppable(dish(['Salt']))).toBe(false);
  });

  it.each([
    ['a pattern character', 'c.t', 'cat food', true],
    ['a group', 'a(b', 'a(b sauce', false],
    ['an alternative', 'x|salt', 'Salt', true],
  ])('matches a word holding %s as the text it is', async (_, word, name, shoppable) => {
    const bloc = await loaded([word]);
    expect(bloc.isShoppable(dish([name]))).toBe(shoppable);
  });

  it('reads the words from "restrictions" on the backend', async () => {
    const kit = await appServicesKit();
    await kit.person('+15550001', { userName: 'me' });
    await kit.backend.admin.firestore.doc('restrictions/a').set({ restriction: 'vodka' });
    await kit.backend.admin.firestore.doc('restrictions/b').set({ restriction: 'gin' });
    const repo = new InstacartRestrictionsFirebaseRepo(kit.backend.firestore);
    await expect(repo.getRestrictions()).resolves.toEqual(['vodka', 'gin']);

    await kit.backend.admin.firestore.doc('restrictions/c').set({ restriction: 3 });
    await expect(repo.getRestrictions()).rejects.toBeInstanceOf(TypeError);
  });
});
