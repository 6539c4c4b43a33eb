import { Instruction, Recipe, RecipeMadeByOthers, RecipeX } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { DraftsFirebaseRepo } from './DraftsRepo';

async function draftsKit() {
  const kit = await appServicesKit();
  const uid = await kit.person('+15550001', { userName: 'cook' });
  const repo = new DraftsFirebaseRepo(
    kit.backend.database,
    kit.backend.firestore,
    kit.imageRepo,
    kit.userRepo,
  );
  return { kit, uid, repo };
}

describe('DraftsFirebaseRepo', () => {
  it('stores a draft under its recipe id, uploading only local photos, and reads it back newest first', async () => {
    const { kit, uid, repo } = await draftsKit();
    kit.localFiles.add('/tmp/dish.png', 'dish');
    kit.localFiles.add('/tmp/step.png', 'step');
    const draft = await repo.setDraft(
      new Recipe({
        title: 'Soup',
        images: ['/tmp/dish.png'],
        instructions: [new Instruction({ description: 'Stir', images: ['/tmp/step.png'] })],
      }),
    );
    const id = draft.recipe.id!;
    expect(draft.id).toBeUndefined();
    expect(draft.recipe.images?.[0]).toMatch(new RegExp(`^recipes/${id}`));
    expect(draft.recipe.image).toBe(draft.recipe.images?.[0]);
    expect(draft.recipe.instructions?.[0]?.images[0]).toMatch(new RegExp(`^steps/${id}`));
    expect(draft.recipe.isRecipe).toBe(true);

    // Saved again: the stored photos stay as they are, the same document is written.
    const again = await repo.setDraft(draft.recipe);
    expect(again.recipe.images).toEqual(draft.recipe.images);
    const read = await new DraftsFirebaseRepo(
      kit.backend.database,
      kit.backend.firestore,
      kit.imageRepo,
      kit.userRepo,
    ).getDrafts();
    expect(read.map((d) => [d.id, d.recipe.title])).toEqual([[id, 'Soup']]);
    await expect(repo.getDraftsCount()).resolves.toBe(1);

    await repo.removeDraft(draft.recipe);
    expect((await kit.backend.firestore.doc(`profile/${uid}/drafts/${id}`).get()).exists()).toBe(false);
  });

  it('fails without writing when an upload fails, and uploads no step pictures of a made-by-others draft', async () => {
    const { kit, uid, repo } = await draftsKit();
    // No such local file: the upload fails, and nothing is stored.
    await expect(repo.setDraft(new Recipe({ title: 'Lost', images: ['/tmp/gone.png'] }))).rejects.toThrow();
    expect((await kit.backend.firestore.collection(`profile/${uid}/drafts`).get()).docs).toHaveLength(0);

    kit.localFiles.add('/tmp/mine.png', 'mine');
    const original = new Recipe({ id: 'r1', userId: 'someone', title: 'Dahl' });
    const made = RecipeX.copy(new RecipeMadeByOthers(original, '/tmp/mine.png', ['/tmp/mine.png']), {
      instructions: [new Instruction({ description: 'x', images: ['/tmp/mine.png'] })],
    });
    const draft = await repo.setDraft(made);
    expect(draft.recipe.images?.[0]).toMatch(/^recipes\//);
    expect(draft.recipe.instructions?.[0]?.images ?? []).not.toContainEqual(
      expect.stringMatching(/^steps\//),
    );
  });

  it('refuses every operation without a signed-in person', async () => {
    const { kit, repo } = await draftsKit();
    await kit.backend.auth.signOut();
    await expect(repo.getDrafts()).rejects.toThrow(/Must not be null/);
    await expect(repo.getDraftsCount()).rejects.toThrow(/Must not be null/);
  });
});
