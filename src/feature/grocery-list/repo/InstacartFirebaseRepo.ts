import type { Recipe } from '@tamrin/model';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ArgumentError } from '@/platform/foundation';
import { InstacartRepo } from './InstacartRepo';

/** A partner link that is not an https address; it is never opened. */
export class UnsafePartnerLinkError extends Error {
  constructor(url: URL) {
    super(`The partner link is not an https address: ${url.protocol}`);
    this.name = 'UnsafePartnerLinkError';
  }
}

// The link comes from the backend and leaves the app for another one, so only https goes.
function checked(url: URL): URL {
  if (url.protocol !== 'https:') throw new UnsafePartnerLinkError(url);
  return url;
}

export class InstacartFirebaseRepo extends InstacartRepo {
  constructor(
    private readonly functions: TamrinFunctions,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  async getInstacartUrl(recipe: Recipe): Promise<URL> {
    if (!recipe.userId) throw new ArgumentError('The recipe has no author', 'recipe.userId');
    if (!recipe.id) throw new ArgumentError('The recipe has no id', 'recipe.id');
    return checked(await this.functions.getInstacartUrl({ uid: recipe.userId, rid: recipe.id }));
  }

  async getInstacartGroceryListUrl(): Promise<URL> {
    const uid = this.userRepo.getUserId();
    if (!uid) throw new ArgumentError('Nobody is signed in', 'uid');
    return checked(await this.functions.getInstacartGroceryListUrl(uid));
  }
}
