import type { IsUserExist, Profile } from '@tamrin/model';
import { map, type Observable } from 'rxjs';
import { UserInfo } from '@/common/model/UserInfo';
import type { ImageRepo } from '@/common/repo/ImageRepo';
import { isLocalFile } from '@/common/utils/platform/pictures/localFile';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import { DatabaseEventX } from '@/common/utils/DatabaseEventX';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import { InappropriateImageException } from '@/common/utils/platform/InappropriateImageException';
import type { Database, DatabaseReference } from '@/platform/backend/database';
import type { DocumentReference, Firestore } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';

export const inappropriateImageMessage =
  'This image violates the community guidelines, please upload another.';

const webAddress = /^https?:\/\/[^/\s]+/i;

/** What a picture may be besides a new local file: the provider's photo is accepted at onboarding only. */
type PictureSource = 'edit' | 'onboarding';

/** The public profile over the document database, its privacy flag over the realtime database. */
export class ProfileFirebaseRepo extends ProfileRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly database: Database,
    private readonly userRepo: UserRepo,
    private readonly imageRepo: ImageRepo,
    private readonly functions: TamrinFunctions,
  ) {
    super();
  }

  get userId(): string {
    const id = this.userRepo.getUserId();
    if (!id) throw new ArgumentError('Must not be null', 'userId');
    return id;
  }

  async getProfile(id: string): Promise<Profile | null> {
    try {
      return DocumentSnapshotX.toProfile(await this.profile(id).get());
    } catch (error) {
      console.debug(String(error));
      return null;
    }
  }

  /** A document that is missing or cannot be made a profile is null; a failed read rejects. */
  override async findProfile(id: string): Promise<Profile | null> {
    const snapshot = await this.profile(id).get();
    if (!snapshot.exists()) return null;
    try {
      return DocumentSnapshotX.toProfile(snapshot);
    } catch (error) {
      console.debug(String(error));
      return null;
    }
  }

  async getCurrentProfile(): Promise<Profile> {
    const id = this.userId;
    const profile = await this.getProfile(id);
    if (!profile) throw new Error(`The profile ${id} cannot be read`);
    return profile;
  }

  subscribeCurrentProfile(): Observable<Profile | null> {
    return this.profile(this.userId)
      .snapshots()
      .pipe(
        map((snapshot) => {
          if (snapshot.exists()) return DocumentSnapshotX.toProfile(snapshot);
          // Without a profile document the account cannot be used: sign out, without waiting.
          void this.userRepo.signOut();
          return null;
        }),
      );
  }

  async updateUserInfo(info: UserInfo): Promise<Profile> {
    return this.save(info, 'edit', (profile, final) =>
      profile.copy({
        firstName: final.firstName,
        userName: final.userName,
        lastName: final.lastName,
        about: final.about,
        avatar: final.avatar,
        personalSite: final.personalSite,
        socialLinks: final.socialLinks,
      }),
    );
  }

  async finishOnBoarding(info: UserInfo): Promise<void> {
    await this.save(info, 'onboarding', (profile, final) =>
      profile.copy({
        firstName: final.firstName,
        userName: final.userName,
        lastName: final.lastName,
        socialLinks: final.socialLinks,
        about: final.about,
        avatar: final.avatar,
        personalSite: final.personalSite,
        isPrivate: final.isPrivate ?? false,
        onBoardingCompleted: 1,
      }),
    );
  }

  async updatePrivacy(isPrivate: boolean): Promise<void> {
    await this.profile(this.userId).update({ isPrivate });
  }

  /** Only the signed-in user's own flag: nobody marks someone else's congratulations as seen. */
  async updateSeenCongrats(userId: string): Promise<void> {
    if (userId !== this.userId) throw new ArgumentError('Not the signed-in user', 'userId');
    await this.profile(userId).update({ hasSeenVerifyCongrats: true });
  }

  async isPrivate(id: string): Promise<boolean> {
    return DatabaseEventX.toBool(await this.profilePrivacy(id).get());
  }

  async addToNotifyList(targetId: string): Promise<void> {
    const me = this.userId;
    await this.notifyEntry(targetId, me).set({ profileId: me });
  }

  async removeFromNotifyList(targetId: string): Promise<void> {
    await this.notifyEntry(targetId, this.userId).delete();
  }

  async isUserInNotificationList(targetId: string): Promise<boolean> {
    return (await this.notifyEntry(targetId, this.userId).get()).exists();
  }

  isUserNameExist(userName: string): Promise<IsUserExist> {
    return this.functions.isUsernameExist(userName);
  }

  /**
   * Reads the profile, settles the picture (checked and uploaded before anything is written), then
   * writes the whole record in a transaction over a fresh read, so a change the backend made to the
   * document meanwhile (a verification flag, a notify follower) is kept, not overwritten.
   */
  private async save(
    info: UserInfo,
    source: PictureSource,
    change: (profile: Profile, final: UserInfo) => Profile,
  ): Promise<Profile> {
    const uid = this.userId;
    const current = await this.getCurrentProfile();
    const final = await this.tryUploadProfileImage(current, info, uid, source);
    const ref = this.profile(uid);
    return this.firestore.runTransaction(async (transaction) => {
      const next = change(DocumentSnapshotX.toProfile(await transaction.get(ref)), final);
      transaction.update(ref, next.toJson());
      return next;
    });
  }

  /** The form with its final picture: new bytes or a new local file are checked, then uploaded to "users". */
  private async tryUploadProfileImage(
    current: Profile,
    info: UserInfo,
    uid: string,
    source: PictureSource,
  ): Promise<UserInfo> {
    const { avatar, avatarRaw } = info;
    if (avatar === undefined && avatarRaw === undefined && current.avatar === undefined) return info;
    if (avatarRaw !== undefined) {
      if (!(await this.imageRepo.isImageRawAppropriate(avatarRaw))) {
        throw new InappropriateImageException(inappropriateImageMessage);
      }
      return withAvatar(info, await this.imageRepo.uploadProfileImageRaw(avatarRaw, uid));
    }
    if (avatar === undefined || avatar === current.avatar) return info;
    if (isLocalFile(avatar)) {
      if (!(await this.imageRepo.isImageAppropriate(avatar))) {
        throw new InappropriateImageException(inappropriateImageMessage);
      }
      return withAvatar(info, await this.imageRepo.uploadProfileImage(avatar, uid));
    }
    // Anything else would make every viewer load an unchecked picture from anywhere; only the sign-in
    // provider's photo is taken as it is, when onboarding starts the profile.
    if (source === 'onboarding' && webAddress.test(avatar)) return info;
    throw new ArgumentError('A new picture must be a picture from this device', 'avatar');
  }

  private profile(id: string): DocumentReference {
    return this.firestore.collection('profile').doc(id);
  }

  private notifyEntry(targetId: string, me: string): DocumentReference {
    return this.profile(targetId).collection('notificationFollowers').doc(me);
  }

  private profilePrivacy(id: string): DatabaseReference {
    return this.database.ref('profilePrivacy').child(id);
  }
}

function withAvatar(info: UserInfo, avatar: string): UserInfo {
  return new UserInfo({ ...info, avatar, avatarRaw: undefined });
}
