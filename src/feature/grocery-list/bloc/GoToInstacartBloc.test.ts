import { Recipe } from '@tamrin/model';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TamrinFunctionsImpl } from '@/common/repo/TamrinFunctionsImpl';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { recordingFunctions, type CallableCall } from '@/common/repo/testing/recordingFunctions';
import { InstacartFirebaseRepo } from '../repo/InstacartFirebaseRepo';
import { doNotShowAgainKey } from '../repo/GoToInstacartPreferences';
import { GoToInstacartBloc } from './GoToInstacartBloc';

const partner = 'https://partner.example/carts/1';

interface Setup {
  kit: AppServicesKit;
  /** The gateway over the recording client. */
  functions: TamrinFunctionsImpl;
  calls: CallableCall[];
  failNext(): void;
  ana: string;
  ben: string;
  recipe: Recipe;
}

async function setUp(partnerUrl = partner): Promise<Setup> {
  const kit = await appServicesKit({ partnerUrl });
  const { functions, calls, failNext } = recordingFunctions(kit.backend.functions);
  const ana = await kit.person('+15550000001', { userName: 'ana' });
  const ben = await kit.person('+15550000002', { userName: 'ben' });
  const rid = await kit.post(ana, { title: 'Pie' });
  await kit.as(ben);
  return {
    kit,
    functions: new TamrinFunctionsImpl(functions),
    calls,
    failNext,
    ana,
    ben,
    recipe: new Recipe({ id: rid, userId: ana, title: 'Pie' }),
  };
}

function blocOf({ kit, functions }: Setup) {
  return new GoToInstacartBloc(
    kit.device.preferences,
    new InstacartFirebaseRepo(functions, kit.userRepo),
    kit.device.urlOpener,
  );
}

let s: Setup;
let bloc: GoToInstacartBloc;

beforeAll(async () => {
  s = await setUp();
});
afterAll(async () => {
  await s.kit.backend.dispose();
});
beforeEach(async () => {
  await s.kit.as(s.ben);
  await s.kit.device.preferences.clear();
  s.kit.device.urlOpener.opened.length = 0;
  s.calls.length = 0;
  bloc = blocOf(s);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the first hand-over', () => {
  it('asks first and is not busy once the dialog is asked for', async () => {
    let dialogs = 0;
    await bloc.shouldShowDialog(() => dialogs++, { recipe: s.recipe });
    expect([dialogs, bloc.isLoading, s.calls.length]).toEqual([1, false, 0]);
  });
});

describe('from the dialog', () => {
  it('stores the choice, closes the dialog when the link is in, then opens it outside', async () => {
    const order: string[] = [];
    await bloc.shareRecipeToInstacart(s.recipe, true, {
      doNotShowAgain: true,
      onYesCallback: () => order.push(`closed, ${s.kit.device.urlOpener.opened.length} opened`),
    });
    expect(order).toEqual(['closed, 0 opened']);
    expect(s.kit.device.urlOpener.opened).toEqual([partner]);
    expect(s.kit.device.preferences.getBool(doNotShowAgainKey)).toBe(true);
    // The owner's id, not the id of the person handing it over.
    expect(s.calls).toEqual([
      { name: 'https-instacart-getInstacartUrl', payload: { uid: s.ana, rid: s.recipe.id } },
    ]);

    let dialogs = 0;
    const seen: boolean[] = [];
    bloc.addListener(() => seen.push(bloc.isLoading));
    await bloc.shouldShowDialog(() => dialogs++, { recipe: s.recipe });
    await settle();
    expect([dialogs, seen]).toEqual([0, [true, false]]);
    expect(s.kit.device.urlOpener.opened).toEqual([partner, partner]);
  });

  it('stores nothing when the box is not ticked', async () => {
    await bloc.shareGroceryListToInstacart(true, { onYesCallback: () => undefined });
    expect(s.kit.device.preferences.getBool(doNotShowAgainKey)).toBeNull();
    expect(s.calls).toEqual([
      { name: 'https-instacart-getInstacartGroceryListUrl', payload: { uid: s.ben } },
    ]);
    expect(s.kit.device.urlOpener.opened).toEqual([partner]);
  });

  it('does nothing without a way to close the dialog', async () => {
    await bloc.shareRecipeToInstacart(s.recipe, true, { doNotShowAgain: true });
    expect([s.calls.length, s.kit.device.preferences.getBool(doNotShowAgainKey)]).toEqual([0, null]);
  });

  it('keeps the dialog open on a failed link, with the choice already stored', async () => {
    s.failNext();
    let closed = false;
    await bloc.shareRecipeToInstacart(s.recipe, true, {
      doNotShowAgain: true,
      onYesCallback: () => (closed = true),
    });
    expect([closed, bloc.isLoading, s.kit.device.urlOpener.opened]).toEqual([false, false, []]);
    expect(bloc.failures).toBe(1);
    expect(s.kit.device.preferences.getBool(doNotShowAgainKey)).toBe(true);
  });
});

describe('straight to the partner', () => {
  beforeEach(async () => {
    await s.kit.device.preferences.setBool(doNotShowAgainKey, true);
  });

  it('hands the grocery list over and ignores a second tap meanwhile', async () => {
    await bloc.shouldShowDialog(() => undefined, { isForGroceryList: true });
    await bloc.shouldShowDialog(() => undefined, { isForGroceryList: true });
    await settle();
    expect(s.calls).toHaveLength(1);
    expect([bloc.isLoading, s.kit.device.urlOpener.opened]).toEqual([false, [partner]]);
  });

  it.each([
    ['the link request fails', () => s.failNext()],
    ['the platform cannot open it', () => s.kit.device.urlOpener.failNextOpen()],
  ])('is not busy any more, and counts the failure to be told, when %s', async (_name, fail) => {
    fail();
    await bloc.shouldShowDialog(() => undefined, { recipe: s.recipe });
    await settle();
    expect([bloc.isLoading, bloc.failures]).toEqual([false, 1]);
  });

  it.each([
    ['a recipe without an author', new Recipe({ id: 'r1', title: 'x' }), true],
    ['the list with nobody signed in', null, false],
  ])('fails like a backend error for %s, asking nothing', async (_name, recipe, signedIn) => {
    if (!signedIn) await s.kit.backend.auth.signOut();
    await bloc.shouldShowDialog(() => undefined, { recipe, isForGroceryList: recipe === null });
    await settle();
    expect([bloc.isLoading, s.calls.length, s.kit.device.urlOpener.opened]).toEqual([false, 0, []]);
  });
});

describe('a partner link that is not https', () => {
  it('is never opened', async () => {
    const http = await setUp('http://partner.example/carts/1');
    const plain = blocOf(http);
    let closed = false;
    await plain.shareGroceryListToInstacart(true, { onYesCallback: () => (closed = true) });
    expect([closed, http.kit.device.urlOpener.opened, http.kit.device.urlOpener.log.calls]).toEqual([
      false,
      [],
      [],
    ]);
    await http.kit.backend.dispose();
  });
});
