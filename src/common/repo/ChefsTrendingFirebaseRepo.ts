import { Profile, type Recipe } from '@tamrin/model';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import type { Firestore, Query } from '@/platform/backend/firestore';

const pageSize = 10;

/** The authors of the trending recipes, page by page; the repository keeps its own cursor. */
export class ChefsTrendingFirebaseRepo {
  private nextPage: Query | null = null;

  constructor(private readonly firestore: Firestore) {}

  /**
   * One profile per trending recipe, in order, so an author of several can come several times.
   * A document that cannot be read as a recipe is left out; the cursor still moves past it.
   */
  async getTrendingChefs(): Promise<Profile[]> {
    const snapshot = await (this.nextPage ?? this.trendingRecipesQuery()).get();
    const last = snapshot.docs[snapshot.docs.length - 1];
    if (last) this.nextPage = this.trendingRecipesQuery().startAfter(last);
    return snapshot.docs.flatMap((doc) => {
      try {
        return [toProfile(DocumentSnapshotX.toRecipe(doc))];
      } catch {
        return [];
      }
    });
  }

  private trendingRecipesQuery(): Query {
    return this.firestore.collection('trendingRecipes').orderBy('likesCount', 'desc').limit(pageSize);
  }
}

function toProfile(recipe: Recipe): Profile {
  return new Profile({
    id: recipe.userId,
    userName: recipe.userName,
    firstName: recipe.userFullName === undefined ? undefined : recipe.userFullName.split(' ')[0],
    avatar: recipe.userAvatar,
    isVerified: recipe.isVerified,
    isPrivate: false,
    hasVerifyApplication: false,
    hasSeenVerifyCongrats: false,
    onBoardingCompleted: 0,
    notificationFollowers: [],
  });
}
