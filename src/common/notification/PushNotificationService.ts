import type { Profile } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import { SubscriptionsMixin } from '@/common/bloc/SubscriptionsMixin';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import type { UserRepo } from '@/common/repo/UserRepo';
import { FieldValue } from '@/platform/backend/FieldValue';
import type { CrashReporter } from '@/platform/backend/crashReporter';
import type { DocumentReference, Firestore } from '@/platform/backend/firestore';
import { FormatException } from '@/platform/foundation';
import { NotificationIntentX, type NotificationIntent } from './NotificationIntent';
import { OSNotificationX } from './OSNotificationX';
import type { PushClient, PushOpenedResult } from '@/platform/device/push/PushClient';
import { isPlainId } from './plainId';

/** The part of the profile repository the first-name tag reads. */
export interface CurrentProfileSource {
  /** The signed-in user's profile; fails when nobody is signed in or it is missing. */
  getCurrentProfile(): Promise<Profile>;
}

export interface PushNotificationServiceDeps {
  readonly pushClient: PushClient;
  /** Opens the screen of an intent on top of the app router's current stack. */
  readonly navigate: (intent: NotificationIntent) => void;
  readonly firestore: Firestore;
  readonly userRepo: UserRepo;
  readonly profileRepo: CurrentProfileSource;
  readonly analytics: TamrinAnalytics;
  readonly crashReporter: CrashReporter;
  readonly debugLog?: (message: string) => void;
  readonly now?: () => number;
}

/**
 * Ties the push client to the signed-in user (permission, external user id, first-name tag) and
 * opens the screen of each notification the user opens. The main area makes one, calls `init`
 * when it starts and `dispose` when it closes.
 */
export class PushNotificationService extends SubscriptionsMixin(Object) implements AuthStateListener {
  private readonly deps: PushNotificationServiceDeps;
  private readonly debugLog: (message: string) => void;
  private disposed = false;

  constructor(deps: PushNotificationServiceDeps) {
    super();
    this.deps = deps;
    this.debugLog = deps.debugLog ?? ((message) => console.debug(message));
  }

  /** Joins the sign-in listeners; a user signed in already is set up at the next hook run. */
  init(): void {
    this.deps.userRepo.addAuthListener(this);
  }

  override dispose(): void {
    this.disposed = true;
    this.deps.userRepo.removeAuthListener(this);
    super.dispose();
  }

  async onSignIn(userId: string): Promise<void> {
    await this.initialize(userId);
  }

  async onSignOut(): Promise<void> {
    this.unawaited(this.deps.pushClient.removeExternalUserId());
  }

  /**
   * The sign-in set-up. The permission prompt and the external id are waited for and their
   * failures stop it; the token deletion and the first-name tag run alongside.
   */
  async initialize(userId: string): Promise<void> {
    const { pushClient } = this.deps;
    await pushClient.promptUserForPushNotificationPermission();
    this.unawaited(this.deleteToken(userId));
    await pushClient.setExternalUserId(userId);
    this.unawaited(this.sendFirstName());
    pushClient.setNotificationOpenedHandler((result) => this.onOpened(result));
  }

  deleteToken(userId: string): Promise<void> {
    return this.privateProfileRef(userId).update({
      pushTokens: FieldValue.delete(),
      pushToken: FieldValue.delete(),
    });
  }

  privateProfileRef(userId: string): DocumentReference {
    return this.deps.firestore.collection('privateProfile').doc(userId);
  }

  private async sendFirstName(): Promise<void> {
    const { firstName } = await this.deps.profileRepo.getCurrentProfile();
    if (firstName === undefined || firstName === null) return;
    await Promise.all([
      this.deps.pushClient.sendTag('first_name', firstName),
      this.deps.analytics.trackFirstName(firstName),
    ]);
  }

  private onOpened(result: PushOpenedResult): void {
    // The push client outlives the main area; a service that closed opens nothing.
    if (this.disposed) return;
    let intent: NotificationIntent | null;
    try {
      const notification = OSNotificationX.toNotification(result.notification, this.deps.now);
      intent = notification && NotificationIntentX.of(notification);
    } catch (error) {
      this.record(error);
      return;
    }
    if (!intent) return;
    if (!NotificationIntentX.ids(intent).every(isPlainId)) {
      this.record(new FormatException('An opened push notification names an id that is not a plain id'));
      return;
    }
    if (intent.kind === 'followRequests') this.debugLog('NotificationFollowRequest');
    this.deps.navigate(intent);
  }

  /** Work nobody waits for: its failure goes to the crash reporter. */
  private unawaited(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.record(error));
  }

  private record(error: unknown): void {
    void this.deps.crashReporter
      .recordError(error, error instanceof Error ? error.stack : null)
      .catch(() => {});
  }
}
