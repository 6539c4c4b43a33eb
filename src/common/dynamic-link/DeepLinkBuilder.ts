import type { Profile, Recipe } from '@tamrin/model';

/** Makes the shareable links of posts and profiles. */
export abstract class DeepLinkBuilder {
  abstract buildViewPostLink(recipe: Recipe): Promise<URL>;
  abstract buildViewProfileLink(profile: Profile): Promise<URL>;
}
