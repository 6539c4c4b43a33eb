import type { Profile, SocialLinks } from '@tamrin/model';
import type { BlocState } from './BlocState';
import { ChangeNotifierBloc } from './ChangeNotifierBloc';

/**
 * The signed-in user's own profile for the whole main area: the live profile document and post
 * count, and the picture and bio saves of the own page. Its readers are the own profile page, the
 * dashboard's bottom bar and the notification cards, so the token sits below the features; the
 * profile feature gives the implementation.
 */
export abstract class SelfProfileBloc extends ChangeNotifierBloc {
  abstract readonly profile: Profile | null;
  /** 0 until the realtime count has arrived (`recipesCountArrived`). */
  abstract readonly recipesCount: number;
  abstract readonly recipesCountArrived: boolean;
  /** The live profile read failed and has stopped; `retry` listens again. */
  abstract readonly loadError: unknown;
  abstract readonly avatarState: BlocState;
  abstract readonly bioState: BlocState;
  abstract get socialLinks(): SocialLinks;
  abstract get hasSocialLinks(): boolean;
  abstract retry(): void;
  abstract onTabSelect(index: number): void;
  abstract onLinkTap(type: string): void;
  abstract onFindFriendsTap(): void;
  abstract onUploadAvatar(path: string, onError?: (error: unknown) => void): Promise<void>;
  abstract onBioSave(text: string, onError?: (error: unknown) => void): Promise<void>;
}
