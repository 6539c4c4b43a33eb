/*
 * Checks the typed collection references by writing through a converter and reading the same path
 * raw, then the other way round. The raw read shows what is really stored, and the typed read
 * shows that records come back with their document id. The grocery-list tests start from a typed
 * profile document and step down into its collections, with two sample entries shared by both
 * tests.
 */
import { GroceryListIngredient, GroceryListRecipe, Ingredient, PrivateProfile, Profile } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Firestore } from '@/platform/backend/firestore';
import { createLocalBackend, type LocalBackend } from '@/platform/backend/local';
import {
  DocumentReferenceIngredientsX,
  DocumentReferenceProfileX,
  FirebaseFirestoreTamrinX,
} from './FirebaseFirestoreTamrinX';

let backend: LocalBackend;
let firestore: Firestore;

beforeEach(async () => {
  backend = await createLocalBackend();
  firestore = backend.firestore;
});
afterEach(() => backend.dispose());

/**
 * Its createdAt of 2000 ms is later than the recipe entry's 1000 ms, which fixes the order the
 * sorted query below must give.
 */
const salt = new GroceryListIngredient({
  id: 'i1',
  isSelected: true,
  createdAt: new Date(2000),
  ingredient: new Ingredient({ name: 'salt', quantity: '1 tsp' }),
});
const bread = new GroceryListRecipe({
  id: 'g1',
  isSelected: false,
  createdAt: new Date(1000),
  recipeId: 'r1',
  userId: 'chef',
  ingredients: [salt],
});

describe('FirebaseFirestoreTamrinX', () => {
  it('writes a profile as its document and reads it back with its id', async () => {
    const profiles = FirebaseFirestoreTamrinX.profile(firestore);
    await profiles.doc('u1').set(new Profile({ userName: 'anna', onBoardingCompleted: 1 }));

    const raw = (await firestore.doc('profile/u1').get()).data();
    // The raw reference has no converter, so this compares the stored fields themselves with the
    // record's JSON form.
    expect(raw).toEqual(new Profile({ userName: 'anna', onBoardingCompleted: 1 }).toJson());
    const read = (await profiles.doc('u1').get()).data();
    expect(read).toBeInstanceOf(Profile);
    expect(read?.id).toBe('u1');
    expect(read?.userName).toBe('anna');
  });

  // The profile converter throws on missing data, so getting undefined here shows that it is not
  // run for a document that does not exist.
  it('gives no data for a missing profile', async () => {
    expect((await FirebaseFirestoreTamrinX.profile(firestore).doc('nobody').get()).data()).toBeUndefined();
  });

  // Both documents are written raw, and the filter works on the stored field name; conversion
  // applies to the results, where the id "u2" is added.
  it('converts query results of the typed collection', async () => {
    await firestore.doc('profile/u1').set({ userName: 'anna' });
    await firestore.doc('profile/u2').set({ userName: 'bo' });
    const page = await FirebaseFirestoreTamrinX.profile(firestore).where('userName', '==', 'bo').get();
    expect(page.docs.map((d) => [d.data().id, d.data().userName])).toEqual([['u2', 'bo']]);
  });

  it('reads and writes the private profile', async () => {
    const privateProfiles = FirebaseFirestoreTamrinX.privateProfile(firestore);
    await privateProfiles.doc('u1').set(new PrivateProfile({ eulaAccepted: true }));
    // The empty pushTokens list is stored although the record was built without one, so the writer
    // fills in that default.
    expect((await firestore.doc('privateProfile/u1').get()).data()).toEqual({
      eulaAccepted: true,
      pushTokens: [],
    });
    expect((await privateProfiles.doc('u1').get()).data()?.eulaAccepted).toBe(true);
  });

  // Callers cannot compare these references by identity, because each call builds a new one with
  // the converter attached.
  it('returns a new reference on every call', () => {
    expect(FirebaseFirestoreTamrinX.profile(firestore)).not.toBe(FirebaseFirestoreTamrinX.profile(firestore));
  });
});

describe('the grocery-list references', () => {
  it('store each entry kind with its own writer and read it back by its "type"', async () => {
    const list = DocumentReferenceProfileX.groceryList(FirebaseFirestoreTamrinX.profile(firestore).doc('u1'));
    await list.doc('g1').set(bread);
    // Stored under "i9" although the record's own id is "i1"; the read below expects "i9", so the
    // document id decides.
    await list.doc('i9').set(salt);

    expect((await firestore.doc('profile/u1/groceryList/g1').get()).data()).toEqual(bread.toJson());
    expect((await firestore.doc('profile/u1/groceryList/i9').get()).data()).toEqual(salt.toJson());
    const entries = (await list.orderBy('createdAt').get()).docs.map((d) => d.data());
    expect(entries[0]).toBeInstanceOf(GroceryListRecipe);
    expect(entries[1]).toBeInstanceOf(GroceryListIngredient);
    expect(entries[1]?.id).toBe('i9');
  });

  it('keep loose ingredients under a grocery-list document', async () => {
    const list = DocumentReferenceProfileX.groceryList(FirebaseFirestoreTamrinX.profile(firestore).doc('u1'));
    // The parent document "ingredients" is never written; a collection can exist below a path that
    // holds no document itself.
    const loose = DocumentReferenceIngredientsX.ingredients(list.doc('ingredients'));
    await loose.doc('i1').set(salt);

    expect(loose.path).toBe('profile/u1/groceryList/ingredients/ingredients');
    const read = (await loose.doc('i1').get()).data();
    expect(read).toBeInstanceOf(GroceryListIngredient);
    // Full equality holds here because the document id matches the record's own id, "i1".
    expect(read?.equals(salt)).toBe(true);
  });
});
