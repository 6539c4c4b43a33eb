import type { Profile } from '@tamrin/model';
import { from } from 'rxjs';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import { AuthError } from '@/common/model/Auth';
import type { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { ContactUsCallback } from '@/common/routes';
import { UriX } from '@/common/utils/UriX';
import type { AppleAuthRepo } from '@/feature/sign-in';
import type { PackageInfo } from '@/platform/device/package-info/PackageInfo';
import type { PackageInfoProvider } from '@/platform/device/package-info/PackageInfoProvider';
import type { UrlOpener } from '@/platform/device/url/UrlOpener';

/** The account cannot be deleted: the profile has no user name to confirm with. */
export class UsernameEmptyException extends Error {
  constructor() {
    super('Username is empty');
    this.name = 'UsernameEmptyException';
  }
}

/** The mailbox name of the support address; its domain is the product's. */
const SUPPORT_MAILBOX = 'help';

/**
 * The settings area's state: the signed-in user's profile as last known and the app's version, with
 * sign-out, the legal pages, the contact mails and the deletion of the account.
 */
export class SettingsBloc extends ChangeNotifierBloc implements ContactUsCallback {
  private currentProfile: Profile | null = null;
  packageInfo: PackageInfo | null = null;

  constructor(
    private readonly config: TamrinAppConfig,
    private readonly userRepo: UserRepo,
    private readonly appleAuthRepo: AppleAuthRepo,
    private readonly profileRepo: ProfileRepo,
    private readonly functions: TamrinFunctions,
    private readonly urlOpener: UrlOpener,
    private readonly packageInfoProvider: PackageInfoProvider,
  ) {
    super();
    this.subscriptions.push(
      from(profileRepo.getProfile(profileRepo.userId)).subscribe((profile) => {
        if (profile === null) return;
        this.currentProfile = profile;
        this.notifyListeners();
      }),
    );
  }

  /** The signed-in user's profile as last known: read once, then replaced by the pages that change it. */
  get profile(): Profile | null {
    return this.currentProfile;
  }

  /** After profile editing or a verification application. */
  set profile(profile: Profile | null) {
    this.currentProfile = profile;
    this.notifyListeners();
  }

  /**
   * Shows the new privacy at once and writes it; a refused write puts the previous value back (and
   * rejects), so the page never shows a privacy the account does not have.
   */
  async updatePrivacy(isPrivate: boolean): Promise<void> {
    const before = this.currentProfile;
    this.profile = before?.copy({ isPrivate }) ?? null;
    try {
      await this.profileRepo.updatePrivacy(isPrivate);
    } catch (error) {
      const now = this.currentProfile;
      if (now !== null && before !== null && !this.isDisposed)
        this.profile = now.copy({ isPrivate: before.isPrivate });
      throw error;
    }
  }

  requestPackageInfo(): void {
    this.packageInfoProvider.getPackageInfo().then(
      (info) => {
        if (this.isDisposed) return;
        this.packageInfo = info;
        this.notifyListeners();
      },
      (error: unknown) => console.debug(String(error)),
    );
  }

  /** The sign-out itself; the router leaves the main area when the auth state changes. */
  onSignOut(): Promise<void> {
    return this.userRepo.signOut();
  }

  onTermsOfService(): void {
    this.open(this.config.termsOfServiceUrl);
  }

  onPrivacyPolicy(): void {
    this.open(this.config.privacyPolicyUrl);
  }

  onReportBug(): void {
    this.open(this.mailLink('Report a Bug'));
  }

  onFeedback(): void {
    this.open(this.mailLink('User Feedback'));
  }

  onOther(): void {
    this.open(this.mailLink('Other'));
  }

  /** The support mail with its subject; a blank reaches the mail app as "%20". */
  mailLink(subject: string): string {
    const address = new URL(`mailto:${SUPPORT_MAILBOX}@${this.config.domain}`);
    address.searchParams.set('subject', subject);
    return UriX.escape(address);
  }

  /**
   * Deletes the account once `confirm` answered true for the user name; an Apple account first sees
   * the notice and signs in with Apple again for a fresh code. Signs out once the backend deleted it.
   */
  async onDeleteAccount(
    confirm: (userName: string) => Promise<boolean>,
    onAppleSignInNeeded: () => Promise<void>,
  ): Promise<void> {
    const uid = this.userRepo.getUserId();
    if (uid === null) throw new AuthError({ message: 'Unauthorized users cannot perform account delete' });
    const userName = this.profile?.userName;
    if (userName === undefined || userName === '') throw new UsernameEmptyException();
    if ((await confirm(userName)) !== true) return;
    let code: string | null = null;
    if (this.appleAuthRepo.hasAppleIdProvider) {
      await onAppleSignInNeeded();
      code = await this.appleAuthRepo.getAppleAuthorizationCode();
    }
    await this.functions.deleteAccount({ userId: uid, appleAuthorizationCode: code });
    await this.userRepo.signOut();
  }

  private open(url: string): void {
    this.urlOpener.openUrl(url).catch((error: unknown) => console.debug(String(error)));
  }
}
