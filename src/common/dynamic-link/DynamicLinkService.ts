import type { Profile, Recipe } from '@tamrin/model';
import type { TamrinDeepLink } from './TamrinDeepLink';

export type DeepLinkHandler = (link: TamrinDeepLink) => void | Promise<void>;

/** Receives the links that open the app and makes the links of shared posts and profiles. */
export abstract class DynamicLinkService {
  /**
   * Hands the link that started the app to `onLink` and waits for it, then every link that opens
   * the app later, for as long as the app runs.
   */
  abstract handleDynamicLinks(onLink: DeepLinkHandler): Promise<void>;
  abstract createViewPostLink(recipe: Recipe): Promise<URL>;
  abstract createViewProfileLink(profile: Profile): Promise<URL>;
}
