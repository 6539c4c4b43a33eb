import { StorageFolder, type ImageRepo } from '@/common/repo/ImageRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { uniqueId } from '@/common/utils/platform/pictures/uniqueId';
import type { Firestore } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';
import type { VerificationApplicationModel } from '../models/VerificationApplicationModel';
import { VerificationRepo } from './VerificationRepo';

/** Requests as verificationRequest/{uid}, attachments in "verifications" named uid + UUID. */
export class VerificationFirebaseRepo extends VerificationRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly userRepo: UserRepo,
    private readonly imageRepo: ImageRepo,
  ) {
    super();
  }

  private get currentUserId(): string | null {
    return this.userRepo.getUserId();
  }

  async addVerificationApplication(application: VerificationApplicationModel): Promise<void> {
    const uid = this.currentUserId;
    if (uid === null) return;
    const requestDoc = this.firestore.doc(`verificationRequest/${uid}`);
    const profileDoc = this.firestore.doc(`profile/${uid}`);
    let stored = application.copy({ profileRef: profileDoc });
    const attachments = application.attachments ?? [];
    if (attachments.length > 0) {
      const uploaded: string[] = [];
      // One at a time, in the listed order; every object name starts with the caller's uid.
      for (const path of attachments) {
        const storagePath = await this.upload(path, `${requestDoc.id}${uniqueId()}`);
        if (storagePath !== null) uploaded.push(storagePath);
      }
      stored = stored.copy({ attachments: uploaded });
    }
    // Both writes land together, only after every upload, so a failure leaves no half-made request.
    await this.firestore
      .batch()
      .update(profileDoc, { isVerified: false, hasVerifyApplication: true })
      .set(requestDoc, stored.toJson())
      .commit();
  }

  markCongratsSeen(): Promise<void> {
    const uid = this.currentUserId;
    if (uid === null) return Promise.resolve();
    return this.firestore.doc(`profile/${uid}`).update({ hasSeenVerifyCongrats: true });
  }

  /** The stored path of the uploaded file; null when no file is at `path` any more. */
  private async upload(path: string, name: string): Promise<string | null> {
    try {
      return await this.imageRepo.uploadRecipeImage(path, name, StorageFolder.verifications);
    } catch (error) {
      // A file deleted since it was picked is left out rather than stored as a device path.
      if (error instanceof ArgumentError) return null;
      throw error;
    }
  }
}
