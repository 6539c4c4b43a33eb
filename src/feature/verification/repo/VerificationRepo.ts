import type { VerificationApplicationModel } from '../models/VerificationApplicationModel';

/** Where verification requests go for review. */
export abstract class VerificationRepo {
  /**
   * Uploads the attachments, then stores the request and marks the profile as waiting, together;
   * rejects when any of it fails.
   */
  abstract addVerificationApplication(application: VerificationApplicationModel): Promise<void>;
  /** Marks that the signed-in user has been shown the congratulations. */
  abstract markCongratsSeen(): Promise<void>;
}
