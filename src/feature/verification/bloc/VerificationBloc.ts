import type { Profile } from '@tamrin/model';
import { BlocState } from '@/common/bloc/BlocState';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import { now } from '@/common/utils/clock';
import type { FilePicker } from '@/platform/device/pickers/FilePicker';
import type { PickedFile } from '@/platform/device/pickers/PickedFile';
import {
  AttachmentType,
  UploadFileStatus,
  VerificationApplicationModel,
} from '../models/VerificationApplicationModel';
import {
  acceptedAttachmentTypes,
  attachmentTypeOf,
  isImageFile,
  maxAttachments,
  maxFileBytes,
  maxFileSizeMb,
  verifyEmail,
} from '../models/verificationRules';
import type { VerificationRepo } from '../repo/VerificationRepo';

/** The application being filled in, for one visit of the verification flow. */
export class VerificationBloc extends ChangeNotifierBloc {
  application = new VerificationApplicationModel();
  followersCount = 0;
  readonly maxFileSize = maxFileSizeMb;
  /** Local paths in the order they were added. */
  readonly attachments = new Set<string>();
  /** The picked file's own name per path, where the path does not end in it (browser object URLs). */
  private readonly names = new Map<string, string>();
  /** Name, size and last change per path: the browser gives each pick of one file a new address. */
  private readonly identities = new Map<string, string>();

  /** The own profile the start page checks, read when the flow opens. */
  profile: Profile | null = null;
  profileState: BlocState = BlocState.initial;
  submitState: BlocState = BlocState.initial;

  constructor(
    private readonly verificationRepo: VerificationRepo,
    private readonly followersRepo: FollowersRepo,
    private readonly filePicker: FilePicker,
    private readonly profileRepo: ProfileRepo,
  ) {
    super();
  }

  /** Reads the own profile afresh and starts the followers count; a failure keeps `profileState` error. */
  async loadCurrentProfile(): Promise<void> {
    if (this.profileState === BlocState.loading) return;
    this.profileState = BlocState.loading;
    this.notifyListeners();
    try {
      const profile = await this.profileRepo.getCurrentProfile();
      this.profile = profile;
      this.profileState = BlocState.success;
      this.setCurrentUser(profile);
    } catch (error) {
      console.debug(String(error));
      this.profileState = BlocState.error;
    }
    this.notifyListeners();
  }

  setCurrentUser(profile: Profile): void {
    if (this.application.userId === undefined && profile.id) {
      this.subscriptions.push(
        this.followersRepo.getFollowersCountUpdates(profile.id).subscribe({
          next: (count) => this.onFollowingsCountChanged(count),
          error: (error: unknown) => console.debug(String(error)),
        }),
      );
    }
    this.application = this.application.copy({ username: profile.userName, userId: profile.id });
  }

  private onFollowingsCountChanged(count: number): void {
    this.followersCount = count;
    this.notifyListeners();
  }

  setRealName(text: string): void {
    this.application =
      text === '' ? this.application.without('realName') : this.application.copy({ realName: text });
  }

  /** Keeps the address only while it is valid, so an invalid edit never leaves an older one behind. */
  setEmail(text: string): void {
    this.application =
      verifyEmail(text) === null ? this.application.copy({ email: text }) : this.application.without('email');
    this.notifyListeners();
  }

  setReason(text: string): void {
    this.application =
      text.trim() === ''
        ? this.application.without('verificationReason')
        : this.application.copy({ verificationReason: text });
    this.notifyListeners();
  }

  setOfficialWebsites(websites: readonly string[]): void {
    this.application = this.application.copy({ officialWebsites: websites });
    this.notifyListeners();
  }

  setSocialAccounts(accounts: readonly string[]): void {
    this.application = this.application.copy({ socialAccounts: accounts });
    this.notifyListeners();
  }

  setUserComments(text: string): void {
    this.application =
      text === '' ? this.application.without('userComments') : this.application.copy({ userComments: text });
  }

  verifyEmail(text: string | null | undefined): string | null {
    return verifyEmail(text);
  }

  get hasCompleteInformationForm(): boolean {
    const { username, email, verificationReason } = this.application;
    return (
      username !== undefined &&
      email !== undefined &&
      verifyEmail(email) === null &&
      verificationReason !== undefined &&
      verificationReason !== ''
    );
  }

  /** The attachments that will be sent: the unsupported ones stay listed only to be removed. */
  get acceptedAttachments(): string[] {
    return [...this.attachments].filter((p) => this.attachmentTypeOf(p) !== AttachmentType.other);
  }

  get canSubmitForm(): boolean {
    return this.hasCompleteInformationForm && this.acceptedAttachments.length > 0;
  }

  /** Lets the user pick pictures and lists the ones that may be sent. */
  async addFiles(): Promise<UploadFileStatus> {
    try {
      const chosen = await this.filePicker.pickImageFiles({
        allowMultiple: true,
        accept: acceptedAttachmentTypes,
      });
      if (chosen === null || chosen.length === 0) return UploadFileStatus.canceled;
      // A file listed already, or picked twice at once, is listed once.
      const held = new Set(this.identities.values());
      const picked = chosen.filter((file) => {
        const identity = identityOf(file);
        if (held.has(identity)) return false;
        held.add(identity);
        return true;
      });
      // Every new file counts, also one the size rule drops.
      if (picked.length + this.attachments.size > maxAttachments) return UploadFileStatus.tooManyFiles;
      const kept = picked.filter((file) => file.size < maxFileBytes);
      for (const file of kept) {
        const path = file.path ?? '';
        this.attachments.add(path);
        this.identities.set(path, identityOf(file));
        if (file.name !== '' && !path.endsWith(file.name)) this.names.set(path, file.name);
      }
      this.notifyListeners();
      return kept.length === picked.length ? UploadFileStatus.success : UploadFileStatus.tooLargeFile;
    } catch (error) {
      if (import.meta.env.DEV) console.debug('Picking attachments failed:', String(error));
      return UploadFileStatus.error;
    }
  }

  removeFile(path: string): void {
    this.attachments.delete(path);
    this.names.delete(path);
    this.identities.delete(path);
    this.notifyListeners();
  }

  /** The file's name as the user knows it: the picked name, else the last part of the path. */
  fileNameOf(path: string): string {
    return this.names.get(path) ?? path.split('/').pop() ?? path;
  }

  isImageFile(path: string): boolean {
    return isImageFile(this.fileNameOf(path));
  }

  attachmentTypeOf(path: string): AttachmentType {
    return attachmentTypeOf(this.fileNameOf(path));
  }

  /** Sends the application; rejects when it could not be stored, so the form can say so. */
  async onSubmit(): Promise<void> {
    if (this.submitState === BlocState.loading) return;
    const attachments = this.acceptedAttachments;
    // The form asks for at least one official document: none is no application.
    if (attachments.length === 0) throw new Error('An application needs at least one supported document');
    this.application = this.application.copy({ attachments, createdAt: now() });
    this.submitState = BlocState.loading;
    this.notifyListeners();
    try {
      await this.verificationRepo.addVerificationApplication(this.application);
      this.submitState = BlocState.success;
      if (this.profile) this.profile = this.profile.copy({ hasVerifyApplication: true, isVerified: false });
    } catch (error) {
      this.submitState = BlocState.error;
      throw error;
    } finally {
      this.notifyListeners();
    }
  }

  /** The congratulations were shown: they are not offered again. */
  async onCongratsShown(): Promise<void> {
    try {
      await this.verificationRepo.markCongratsSeen();
    } catch (error) {
      // The page shows again at the next start, which is better than never.
      console.debug(String(error));
    }
  }
}

/** What tells two picked files apart: their name, size and last change (the path where none is known). */
function identityOf(file: PickedFile): string {
  return JSON.stringify([file.name, file.size, file.lastModified ?? file.path]);
}
