import type { Profile, Recipe } from '@tamrin/model';
import type { ShareResult } from '@/platform/device/share/ShareSheet';
import { ChangeNotifier } from '@/platform/foundation';

/** Makes one picture file for a story and answers its path, or nothing when there is none. */
export type StoryFile = () => Promise<string | null | undefined>;

export interface StoryShareOptions {
  /** The blurred background picture. */
  readonly background?: StoryFile;
  /** The picture laid over it: the recipe card. */
  readonly sticker?: StoryFile;
  /** Called with the target's own message when it refused the story. */
  readonly onError: (message: string) => unknown;
  /** Called when the target app is not on the device. */
  readonly onNotFound: () => unknown;
}

/**
 * Sharing of posts and profiles as links, and invitations to the app. Every share builds the
 * link first. A plain service: it holds no state and notifies nothing.
 */
export abstract class ShareBloc extends ChangeNotifier {
  /** Opens the messages app with the post's link as the text and no recipients. */
  abstract sharePostSms(recipe: Recipe): Promise<void>;
  /** Puts the post's link on the clipboard. */
  abstract sharePostCopyLink(recipe: Recipe): Promise<void>;
  /** Puts the profile's link on the clipboard. */
  abstract shareProfileCopyLink(profile: Profile): Promise<void>;
  /**
   * Offers the post's link through the system's share sheet; answers how that ended (a browser
   * without one copies the link instead).
   */
  abstract sharePostMoreOptions(recipe: Recipe): Promise<ShareResult>;
  /** Shares the post's link to Twitter; a refusal goes to `onError`, a missing app ends quietly. */
  abstract sharePostTwitter(recipe: Recipe, onError: (message: string) => unknown): Promise<void>;
  abstract sharePostInstagram(recipe: Recipe, options: StoryShareOptions): Promise<void>;
  abstract sharePostFacebook(recipe: Recipe, options: StoryShareOptions): Promise<void>;
  /** Opens the messages app addressed to `recipients` with the invitation to the app. */
  abstract appInviteSms(recipients: readonly string[]): Promise<void>;
}
