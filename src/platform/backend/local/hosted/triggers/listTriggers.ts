import type { DocumentData } from '../../../firestore';
import { type HostedContext, plainId } from '../HostedContext';
import { paths, rt } from '../hostedPaths';
import { created, deleted, type DocumentTrigger } from './DocumentTrigger';

export const draftTrigger: DocumentTrigger = {
  pattern: 'profile/{uid}/drafts/{draftId}',
  async run(ctx, write) {
    const { params } = write;
    if (!created(write) && !deleted(write)) return;
    const { uid } = params as { uid: string };
    const drafts = await ctx.firestore.collection(paths.drafts(uid)).get();
    await ctx.database.ref(rt.draftsCount(uid)).set(drafts.size);
  },
};

async function syncGroceryFlag(ctx: HostedContext, uid: string, recipeId: string): Promise<void> {
  const entries = await ctx.firestore
    .collection(paths.groceryList(uid))
    .where('recipeId', '==', recipeId)
    .limit(1)
    .get();
  const flag = ctx.database.ref(rt.groceryItemAdd(recipeId, uid));
  if (entries.empty) await flag.remove();
  else await flag.set(true);
}

/** actions/groceryItemAdd/{recipeId}/users/{uid} is true while the list holds that recipe. */
export const groceryTrigger: DocumentTrigger = {
  pattern: 'profile/{uid}/groceryList/{entryId}',
  async run(ctx, write) {
    const { params } = write;
    const { uid } = params as { uid: string };
    const ids = new Set<string>();
    for (const data of [write.before, write.after] as (DocumentData | null)[]) {
      const recipeId = plainId(data?.recipeId);
      if (recipeId) ids.add(recipeId);
    }
    for (const recipeId of ids) await syncGroceryFlag(ctx, uid, recipeId);
  },
};
