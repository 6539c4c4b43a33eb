import { Profile, Recipe, SearchProfile } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import { UserCommentDraftsBloc } from '@/common/bloc/UserCommentDraftsBloc';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctionsImpl } from '@/common/repo/TamrinFunctionsImpl';
import type { UserRepo } from '@/common/repo/UserRepo';
import { hostedKit } from '@/platform/backend/local/hosted/hostedTestKit';
import { CommentBloc } from '../bloc/CommentBloc';
import { CommentsFirebaseRepo, CommentsReplyFirebaseRepo } from '../repo/CommentsFirebaseRepo';
import { SearchProfileElasticRepo } from '@/feature/search/repo/SearchProfileElasticRepo';

export class MemoryDrafts extends UserCommentDraftsBloc {
  readonly drafts = new Map<string, string>();
  getDraft(userId: string, recipeId: string): string | null {
    return this.drafts.get(`draft_${userId}.${recipeId}`) ?? null;
  }
  saveDraft(userId: string, recipeId: string, text: string): void {
    this.drafts.set(`draft_${userId}.${recipeId}`, text);
  }
}

/**
 * Three people on the embedded backend: ana owns a recipe, ben and cleo comment on it. `open`
 * makes the recipe's comment state holder as the signed-in person, the way the app wires it.
 */
export async function commentsWorld() {
  const kit = await hostedKit();
  const ana = await kit.person('+12015550191', { userName: 'ana', firstName: 'Ana' });
  const ben = await kit.person('+12015550192', { userName: 'ben', firstName: 'Ben' });
  const cleo = await kit.person('+12015550193', { userName: 'cleo', firstName: 'Cleo' });
  const rid = await kit.post(ana, { title: 'Soup' });
  const recipe = Recipe.fromJson({ ...(await kit.doc(`profile/${ana}/recipes/${rid}`)), id: rid });
  const drafts = new MemoryDrafts();
  const events: string[] = [];
  const analytics = new Proxy(
    {},
    {
      get: (_t, name) => (properties: unknown) => (
        events.push(`${String(name)} ${JSON.stringify(properties)}`),
        Promise.resolve()
      ),
    },
  ) as TamrinAnalytics;
  const me = () => kit.backend.auth.currentUser?.uid ?? null;
  const userRepo = { getUserId: me } as unknown as UserRepo;
  const profileRepo = {
    getCurrentProfile: async () => Profile.fromJson((await kit.doc(`profile/${me() ?? ''}`)) ?? {}),
    getProfile: async (id: string) => {
      const data = await kit.doc(`profile/${id}`);
      return data ? Profile.fromJson(data) : null;
    },
  } as unknown as ProfileRepo;
  const functions = new TamrinFunctionsImpl(kit.backend.functions);
  const firestore = kit.backend.firestore;
  const instacart = { isShoppable: () => false } as unknown as InstacartRestrictionsBloc;
  const open = async (uid: string) => {
    await kit.as(uid);
    const repos = {
      comments: new CommentsFirebaseRepo(firestore, functions, userRepo),
      replies: new CommentsReplyFirebaseRepo(firestore, functions, userRepo),
    };
    const bloc = new CommentBloc(
      recipe,
      repos.comments,
      repos.replies,
      profileRepo,
      new SearchProfileElasticRepo(functions),
      userRepo,
      drafts,
      analytics,
      instacart,
    );
    return { bloc, repos };
  };
  const profileOf = async (uid: string) => SearchProfile.fromJson((await kit.doc(`profile/${uid}`)) ?? {});
  return { kit, ana, ben, cleo, rid, recipe, drafts, events, open, profileOf, functions };
}
