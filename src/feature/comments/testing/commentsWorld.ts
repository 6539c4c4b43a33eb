import { Profile, Recipe, SearchProfile } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import { UserCommentDraftsBloc } from '@/common/bloc/UserCommentDraftsBloc';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { BlockUserRepo } from '@/common/repo/BlockUserRepo';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctionsImpl } from '@/common/repo/TamrinFunctionsImpl';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { DocumentData } from '@/platform/backend/firestore';
import { hostedKit } from '@/platform/backend/local/hosted/hostedTestKit';
import { CommentBloc } from '../bloc/CommentBloc';
import { CommentsFirebaseRepo, CommentsReplyFirebaseRepo } from '../repo/CommentsFirebaseRepo';
import { SearchProfileElasticRepo } from '@/feature/search/repo/SearchProfileElasticRepo';

/** The real block list over a store that keeps nothing: `blockProfile` hides a person at once. */
export function blockList(): UserBlockBloc {
  const repo = { blockUser: () => Promise.resolve(), fetchBlockedUsers: () => Promise.resolve([]) };
  const follows = { followingMap: new Map<string, boolean>() };
  return new UserBlockBloc(
    repo as unknown as BlockUserRepo,
    { trackProfileBlocked: () => Promise.resolve() } as unknown as TamrinAnalytics,
    follows as unknown as UserFollowBloc,
  );
}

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
export async function commentsWorld(
  recipeFields: (people: { ana: string; ben: string; cleo: string }) => DocumentData = () => ({}),
) {
  const kit = await hostedKit();
  const ana = await kit.person('+12015550191', { userName: 'ana', firstName: 'Ana' });
  const ben = await kit.person('+12015550192', { userName: 'ben', firstName: 'Ben' });
  const cleo = await kit.person('+12015550193', { userName: 'cleo', firstName: 'Cleo' });
  const rid = await kit.post(ana, { title: 'Soup', ...recipeFields({ ana, ben, cleo }) });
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
  /** The comment state holder of a recipe for whoever is signed in, the way the container makes it. */
  const build = (of: Recipe = recipe) => {
    const repos = {
      comments: new CommentsFirebaseRepo(firestore, functions, userRepo),
      replies: new CommentsReplyFirebaseRepo(firestore, functions, userRepo),
    };
    const bloc = new CommentBloc(
      of,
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
  const make = (of: Recipe = recipe) => build(of).bloc;
  const open = async (uid: string) => {
    await kit.as(uid);
    return build();
  };
  const profileOf = async (uid: string) => SearchProfile.fromJson((await kit.doc(`profile/${uid}`)) ?? {});
  return { kit, ana, ben, cleo, rid, recipe, drafts, events, open, make, profileOf, functions };
}
