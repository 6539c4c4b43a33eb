import { Recipe } from '@tamrin/model';

/** A parsed incoming link: a post or a profile. */
export abstract class TamrinDeepLink {
  /** The ids the link would put into document paths. */
  abstract get ids(): readonly string[];
}

/** A post: `uid` is its author, `rid` the recipe id. */
export class RecipeLink extends TamrinDeepLink {
  constructor(
    readonly uid: string,
    readonly rid: string,
  ) {
    super();
  }

  /** A stub that opens the recipe page before the recipe is read. */
  get recipe(): Recipe {
    return new Recipe({ id: this.rid, userId: this.uid });
  }

  get ids(): readonly string[] {
    return [this.uid, this.rid];
  }
}

export class ProfileLink extends TamrinDeepLink {
  constructor(readonly uid: string) {
    super();
  }

  get ids(): readonly string[] {
    return [this.uid];
  }
}
