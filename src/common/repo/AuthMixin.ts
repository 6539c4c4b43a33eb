import { cutToGraphemes, NAME_MAX_LENGTH, Profile } from '@tamrin/model';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import { StringX } from '@/common/utils/StringX';
import type { User } from '@/platform/backend/auth';
import type { AuthCredential } from '@/platform/backend/AuthCredential';
import type { Firestore } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';

/** What a credential sign-in gave: the signed-in user and the credential used, either may be missing. */
export interface SignInResult {
  readonly user?: User | null;
  readonly credential?: AuthCredential | null;
}

const facebookProviderId = 'facebook.com';

/**
 * The profile bootstrap of the four sign-in repositories: the signed-in person's profile, created
 * from what the sign-in provider knows (name and picture) on the first sign-in.
 */
export const AuthMixin = {
  /**
   * Reads profile/{uid}; when there is none, creates it with onboarding not done. `fallbackName`
   * (the name Sign in with Apple returned) stands in when the account has no display name.
   */
  async getProfile(
    firestore: Firestore,
    credential: SignInResult | null | undefined,
    fallbackName?: string | null,
  ): Promise<Profile> {
    const user = credential?.user;
    if (!user) throw new ArgumentError('Must not be null', 'user');

    const document = firestore.collection('profile').doc(user.uid);
    const snapshot = await document.get();
    if (snapshot.exists()) {
      console.debug('profile exist');
      console.debug('return profile');
      return DocumentSnapshotX.toProfile(snapshot);
    }
    console.debug('profile not exist');

    const displayName = user.displayName ?? fallbackName ?? undefined;
    let picture: string | null;
    if (credential.credential?.providerId === facebookProviderId) {
      picture = user.photoURL ? StringX.largerPhoto(user.photoURL) : null;
      await user.updatePhotoURL(picture);
    } else {
      picture = user.photoURL ?? null;
    }

    let profile = new Profile({
      avatar: picture ?? undefined,
      isPrivate: false,
      isVerified: false,
      hasVerifyApplication: false,
      hasSeenVerifyCongrats: false,
      onBoardingCompleted: 0,
      notificationFollowers: [],
    });
    const [first, ...rest] = (displayName ?? '').trim().split(/\s+/);
    if (first) {
      // A one-word name is a first name alone; a last name is everything after the first word.
      const last = rest.join(' ');
      profile = profile.copy({
        firstName: cutToGraphemes(first, NAME_MAX_LENGTH),
        lastName: last === '' ? undefined : cutToGraphemes(last, NAME_MAX_LENGTH),
      });
    }

    try {
      await document.set(profile.toJson());
      console.debug('profile success created');
    } catch (error) {
      console.debug(String(error));
      // Without its profile document the account would pass the start-up guard and fail later
      // on every profile write, so the sign-in fails here instead.
      throw error;
    }
    console.debug('return profile');
    return profile;
  },
} as const;
