/*
 * Holds what a new user enters during onboarding and turns each input into a state object that the
 * page can show. Answers collect in one `userInfo`, which is replaced by a changed copy rather
 * than edited, and most changes end with a notification to the listeners. Names and picture can be
 * prefilled from the address book or the sign-in profile, and user names are checked against the
 * backend. Since this work is asynchronous, it carries run numbers that later input raises, which
 * makes older answers void. Join at the end stores the terms and then the profile, and only after
 * both calls the page's continuation.
 */
import { cutToGraphemes, NAME_MAX_LENGTH, SignInMethod, userNameProblem, type Profile } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import { BlocState } from '@/common/bloc/BlocState';
import type { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { UserInfo } from '@/common/model/UserInfo';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import { InappropriateImageException } from '@/common/utils/platform/InappropriateImageException';
import type { EulaRepo } from '@/feature/eula';
import { DevicePlatform } from '@/platform/device/device-info/DeviceInfo';
import { reportUncaught } from '@/platform/foundation';
import { OnboardingContact } from '../models/OnboardingContact';
import type { OnboardingDevice } from '../models/OnboardingDevice';
import {
  ContactsProfilePicRawState,
  ErrorNameState,
  ErrorUsernameState,
  FetchedNameState,
  GeneratedUsernameState,
  InitialNameState,
  InitialProfilePicState,
  InitialUsernameState,
  LoadingNameState,
  LoadingToGenerateUsernameState,
  LoadingUsernameState,
  RequiredNameState,
  RequiredProfilePicState,
  RequiredUsernameState,
  SocialMediaProfilePicState,
  SuccessNameState,
  SuccessProfilePicState,
  SuccessUsernameState,
  type NameState,
  type ProfilePicState,
  type UsernameState,
} from './fillProfileStates';

export const NAME_HINT = 'Your name helps friends find you.';
export const FROM_CONTACTS = 'We found this from your contacts.';
export const FROM_SIGN_IN = 'We found this from your sign-in.';
export const FIRST_NAME_EMPTY = 'Must be one character at least.';
/**
 * Shown when the field is blank, when there is no first name to build from, or when the check
 * fails during a proposal. The variant with a full stop below means that no candidate could be
 * used.
 */
export const THINK_OF_ONE = 'Think of a cool one';
export const THINK_OF_ONE_STOP = 'Think of a cool one.';
export const NAME_TAKEN = 'Someone beat ya to it, try another!';
export const CHECK_FAILED = 'Something went wrong, try again';
export const NAME_FREE = "That's awesome.";
export const PHOTO_FROM_CONTACTS = 'Looking good! We found this photo from your contacts.';
export const PHOTO_FROM_SIGN_IN = 'We found this from your sign-in too.';
export const PHOTO_PICKED = 'Looking good!';

/** Words of a device's name that name the model, not its owner ("iPhone" alone since iOS 16). */
const deviceModelWords = /^(i(phone|pad|pod)|ipod touch|phone|mobile|device)$/i;

/**
 * Also the keys under which the sign-in profile is read and the run numbers are kept.
 */
type Field = 'firstName' | 'lastName' | 'avatar';
/**
 * Where a prefill came from. It picks the text shown, and for the picture also whether bytes or a
 * URL is read.
 */
type PrefillPath = 'contacts' | 'sign-in';

/**
 * The state of one pass through the onboarding steps: what the new user has given so far, the
 * prefills from the address book or the sign-in profile, the user-name proposal and checks, and
 * the finishing write.
 */
export class FillProfileBloc extends ChangeNotifierBloc {
  userInfo = new UserInfo();
  /**
   * Set from outside the class. While false, a phone sign-up gets no prefill.
   */
  contactsSynced = false;
  /**
   * The contact found so far, reused by the later fetches. It stays null after a search without a
   * result, so the next fetch searches again.
   */
  contact: OnboardingContact | null = null;
  profile: Profile | null = null;
  readonly minAge = 13;
  readonly maxAge = 100;
  private agesList: number[] | null = null;
  firstNameState: NameState = new InitialNameState();
  lastNameState: NameState = new InitialNameState();
  usernameState: UsernameState = new InitialUsernameState();
  profilePicState: ProfilePicState = new InitialProfilePicState();
  tosAndEulaAccepted = false;
  /**
   * Also serves as the lock of the finishing write: while it is loading, another Join returns at
   * once.
   */
  state = BlocState.initial;
  /** Why the finishing write failed, for the page to say; null otherwise. */
  finishError: string | null = null;

  // Each run of a check or a prefill takes a number; an answer of an older run is dropped, so a
  // late answer never overwrites a newer one.
  private usernameRun = 0;
  /**
   * One counter per field, so typing a first name does not void a running fetch of the last name.
   */
  private readonly fetchRuns: Record<Field, number> = { firstName: 0, lastName: 0, avatar: 0 };

  constructor(
    readonly signInMethod: SignInMethod,
    readonly functions: TamrinFunctions,
    readonly profileRepo: ProfileRepo,
    readonly eulaRepo: EulaRepo,
    readonly appConfig: TamrinAppConfig,
    readonly userRepo: UserRepo,
    readonly analytics: TamrinAnalytics,
    private readonly device: OnboardingDevice,
  ) {
    super();
  }

  /**
   * Built on first use and then kept, so every read returns the same array: 13 to 100, both
   * included, 88 entries.
   */
  get ages(): readonly number[] {
    this.agesList ??= Array.from({ length: this.maxAge - this.minAge + 1 }, (_, i) => this.minAge + i);
    return this.agesList;
  }

  // Analytics

  onPageViewed(page: string): void {
    // Not awaited, so slow or failing analytics never hold up the page; a rejection is only
    // reported.
    void this.analytics.trackOnBoardingPageViewed({ step: `on_boarding_${page}` }).catch(reportUncaught);
  }

  onOnboardingPageButtonTap(button: string, page: string): void {
    void this.analytics
      .trackOnBoardingButtonTapped({ step: `on_boarding_${page}`, button })
      .catch(reportUncaught);
  }

  // Age

  addConsentAge(age: number, onDone: () => unknown): void {
    // An age out of range is ignored without a state or a callback.
    if (age < this.minAge || age > this.maxAge) return;
    this.userInfo = this.userInfo.copy({ consentAge: age });
    void onDone();
    this.onOnboardingPageButtonTap('get started', 'age_selection');
  }

  // Names

  fetchFirstName(): Promise<void> {
    return this.fetchName('firstName');
  }

  fetchLastName(): Promise<void> {
    return this.fetchName('lastName');
  }

  addFirstName(text: string): void {
    const name = fitName(text);
    // Voids a prefill still on its way, which would otherwise overwrite what was just typed.
    this.fetchRuns.firstName++;
    if (name === '') {
      // The value is wrapped in a function so that "set to undefined" can be told from "not
      // given".
      this.userInfo = this.userInfo.copy({ firstName: () => undefined });
      this.firstNameState = new ErrorNameState(FIRST_NAME_EMPTY);
    } else {
      this.userInfo = this.userInfo.copy({ firstName: () => name });
      this.firstNameState = new SuccessNameState(NAME_HINT);
    }
    this.notifyListeners();
  }

  /**
   * A blank last name is valid and stored as an empty string, so there is no error branch as for
   * the first name.
   */
  addLastName(text: string): void {
    this.fetchRuns.lastName++;
    this.userInfo = new UserInfo({ ...this.userInfo, lastName: fitName(text) });
    this.lastNameState = new SuccessNameState(NAME_HINT);
    this.notifyListeners();
  }

  onFirstNameAdded(onNext: () => unknown): void {
    if (this.userInfo.firstName != null) void onNext();
  }

  /**
   * Shows loading, asks `prefill` for the contact and stores the field if it has text. A newer
   * fetch or typed input in the meantime makes this run end without touching anything.
   */
  private async fetchName(field: 'firstName' | 'lastName'): Promise<void> {
    const run = ++this.fetchRuns[field];
    this.setNameState(field, new LoadingNameState());
    this.notifyListeners();
    // The outcome unless a name is found, so an empty result and a failure both ask the user to
    // type.
    let next: NameState = new RequiredNameState(NAME_HINT);
    try {
      const found = await this.prefill(field);
      if (run !== this.fetchRuns[field]) return;
      // A name of blanks only counts as not found and leaves `userInfo` alone.
      const name = fitName(found?.contact[field] ?? '');
      if (found && name) {
        this.userInfo =
          field === 'firstName'
            ? this.userInfo.copy({ firstName: () => name })
            : new UserInfo({ ...this.userInfo, lastName: name });
        next = new FetchedNameState(name, found.path === 'contacts' ? FROM_CONTACTS : FROM_SIGN_IN);
      }
    } catch (error) {
      if (run !== this.fetchRuns[field]) return;
      reportUncaught(error);
    }
    this.setNameState(field, next);
    this.notifyListeners();
  }

  private setNameState(field: 'firstName' | 'lastName', state: NameState): void {
    if (field === 'firstName') this.firstNameState = state;
    else this.lastNameState = state;
  }

  // User name

  async generateUserName(): Promise<void> {
    // Shares its counter with `addUsername` and `clearUsername`, so typing voids a running
    // proposal and a new proposal voids a running check.
    const run = ++this.usernameRun;
    this.usernameState = new LoadingToGenerateUsernameState();
    this.notifyListeners();
    const first = this.userInfo.firstName;
    const last = this.userInfo.lastName ?? '';
    if (first == null) {
      this.usernameState = new RequiredUsernameState(THINK_OF_ONE);
      this.notifyListeners();
      return;
    }
    let next: UsernameState;
    try {
      const candidate = await this.freeCandidate(first, last, run);
      // Must come before the null test, since a superseded search also returns null.
      if (run !== this.usernameRun) return;
      if (candidate === null) {
        next = new RequiredUsernameState(THINK_OF_ONE_STOP);
      } else {
        // Held without waiting for a confirmation: the candidate was just found free, and Next can
        // go on with it.
        this.userInfo = this.userInfo.copy({ userName: () => candidate });
        next = new GeneratedUsernameState(candidate, `What do you think about this, ${first}?`);
      }
    } catch (error) {
      if (run !== this.usernameRun) return;
      reportUncaught(error);
      next = new RequiredUsernameState(THINK_OF_ONE);
    }
    this.usernameState = next;
    this.notifyListeners();
  }

  /** The first free candidate, or null; only the first is held against the rules. */
  private async freeCandidate(first: string, last: string, run: number): Promise<string | null> {
    // Functions rather than strings, so a candidate is built only when the ones before it were
    // taken.
    const candidates: (() => string)[] = [
      () => first + last,
      () => addPlaceholdersToName(first, last, false),
      () => addPlaceholdersToName(first, last, true),
    ];
    // For "Anna Maria" the blank fails the rules and no request is made. The later candidates add
    // only "chef" and digits to characters that passed here, and stay within 19.
    if (FillProfileBloc.isUsernameValid(first + last) !== undefined) return null;
    for (const build of candidates) {
      const candidate = build();
      if (!(await this.checkIfUsernameExist(candidate))) return candidate;
      // Newer input makes more requests pointless; the caller drops this null by its run number.
      if (run !== this.usernameRun) return null;
    }
    return null;
  }

  async addUsername(text: string): Promise<void> {
    const run = ++this.usernameRun;
    const name = text.trim();
    // A blank field is a request for input, not an error. The raised run number also voids a check
    // of earlier text.
    if (name === '') {
      this.userInfo = this.userInfo.copy({ userName: () => undefined });
      this.usernameState = new RequiredUsernameState(THINK_OF_ONE);
      this.notifyListeners();
      return;
    }
    this.usernameState = new LoadingUsernameState();
    this.notifyListeners();
    // The local rules come first, so only a well-formed name reaches the backend.
    const problem = FillProfileBloc.isUsernameValid(name);
    if (problem !== undefined) {
      this.userInfo = this.userInfo.copy({ userName: () => undefined });
      this.usernameState = new ErrorUsernameState(problem);
      this.notifyListeners();
      return;
    }
    let next: UsernameState;
    // Stays undefined when the name is taken or the check fails, so the assignment after the try
    // also removes a name held earlier.
    let held: string | undefined;
    try {
      const taken = await this.checkIfUsernameExist(name);
      if (run !== this.usernameRun) return;
      if (taken) {
        next = new ErrorUsernameState(NAME_TAKEN);
      } else {
        held = name;
        next = new SuccessUsernameState(NAME_FREE);
      }
    } catch (error) {
      if (run !== this.usernameRun) return;
      reportUncaught(error);
      next = new ErrorUsernameState(CHECK_FAILED);
    }
    this.userInfo = this.userInfo.copy({ userName: () => held });
    this.usernameState = next;
    this.notifyListeners();
  }

  /**
   * Drops the name without notifying and leaves the shown state as it is. Next is blocked all the
   * same, because `onUsernameAdded` looks at the name only.
   */
  clearUsername(): void {
    // A check still running for the text before this keystroke no longer counts.
    this.usernameRun++;
    this.userInfo = this.userInfo.copy({ userName: () => undefined });
  }

  onUsernameAdded(onNext: () => unknown): void {
    if (this.userInfo.userName != null) void onNext();
  }

  /** The rules every stored user name keeps, shared with the backend's access rules. */
  static isUsernameValid(name: string): string | undefined {
    return userNameProblem(name);
  }

  private async checkIfUsernameExist(name: string): Promise<boolean> {
    return (await this.functions.isUsernameExist(name)).isUserExist;
  }

  // Picture

  async fetchAvatar(): Promise<void> {
    const run = ++this.fetchRuns.avatar;
    // Also the result when nothing is found or the lookup fails. There is no loading state here,
    // unlike for the names.
    let next: ProfilePicState = new RequiredProfilePicState('');
    try {
      const found = await this.prefill('avatar');
      if (run !== this.fetchRuns.avatar) return;
      if (found?.path === 'contacts') {
        const bytes = found.contact.avatarRaw;
        // An empty byte array counts as no photo.
        if (bytes && bytes.length > 0) {
          this.userInfo = this.userInfo.copy({ avatarRaw: () => bytes });
          next = new ContactsProfilePicRawState(bytes, PHOTO_FROM_CONTACTS);
        }
      } else if (found?.path === 'sign-in') {
        const url = found.contact.avatar;
        if (url) {
          this.userInfo = this.userInfo.copy({ avatar: url });
          next = new SocialMediaProfilePicState(url, PHOTO_FROM_SIGN_IN);
        }
      }
    } catch (error) {
      if (run !== this.fetchRuns.avatar) return;
      reportUncaught(error);
    }
    this.profilePicState = next;
    this.notifyListeners();
  }

  addAvatar(path: string): void {
    if (path === '') return;
    this.fetchRuns.avatar++;
    // The raw photo from the address book is cleared, so the picked file is the only picture left.
    this.userInfo = this.userInfo.copy({ avatar: path, avatarRaw: () => undefined });
    this.profilePicState = new SuccessProfilePicState(path, PHOTO_PICKED);
    this.notifyListeners();
  }

  // Privacy and terms

  setPrivacy(isPrivate: boolean): void {
    this.userInfo = new UserInfo({ ...this.userInfo, isPrivate });
  }

  setTOSAndEULAIfAcceptance(accepted: boolean): void {
    this.tosAndEulaAccepted = accepted;
    this.notifyListeners();
  }

  onTermsOfService(): void {
    void this.device.openUrl(this.appConfig.termsOfServiceUrl).catch(reportUncaught);
  }

  /**
   * Calls exactly one of the two continuations. A permission that can't be read is reported and
   * treated as not granted, so the user still gets on.
   */
  async onChooseYourPrivacyNext(onContactsGranted: () => unknown, onOtherwise: () => unknown): Promise<void> {
    void this.analytics.trackRegisteredUsers().catch(reportUncaught);
    let granted = false;
    try {
      granted = await this.device.contactsGranted();
    } catch (error) {
      reportUncaught(error);
    }
    void (granted ? onContactsGranted() : onOtherwise());
  }

  // Finishing

  async onCelebrateOnboardingJoin(
    onNotificationsGranted: () => unknown,
    onOtherwise: () => unknown,
  ): Promise<void> {
    // The state is set before the first await, so a double tap can't start two writes.
    if (this.state === BlocState.loading) return;
    this.state = BlocState.loading;
    this.finishError = null;
    this.notifyListeners();
    let granted: boolean;
    try {
      // The terms first: a profile marked finished is let into the app, so its acceptance must
      // already be stored.
      await this.eulaRepo.acceptEula();
      await this.profileRepo.finishOnBoarding(this.userInfo);
      void this.analytics.trackFinishedOnBoarding().catch(reportUncaught);
      // Has its own catch because both writes are already done: an unreadable permission must not
      // turn a finished profile into an error.
      granted = await this.device.notificationsGranted().catch(() => false);
    } catch (error) {
      reportUncaught(error);
      // Awaited while the state is still loading, so Join stays locked during the extra name
      // check.
      this.finishError = await this.finishFailure(error);
      this.state = BlocState.error;
      this.notifyListeners();
      return;
    }
    // The continuation runs first, and listeners hear of the success after it.
    void (granted ? onNotificationsGranted() : onOtherwise());
    this.state = BlocState.success;
    this.notifyListeners();
  }

  /** The text for a failed finish: a name taken meanwhile says so, anything else asks to try again. */
  private async finishFailure(error: unknown): Promise<string> {
    const name = this.userInfo.userName;
    if (name) {
      try {
        if (await this.checkIfUsernameExist(name)) {
          // The name can't be used any more, so it is dropped, which blocks Next on that step
          // until a new one is accepted.
          this.userInfo = this.userInfo.copy({ userName: () => undefined });
          this.usernameState = new ErrorUsernameState(NAME_TAKEN);
          return NAME_TAKEN;
        }
      } catch {
        // The check failing too says nothing more than the first failure.
      }
    }
    // Reached when the name is still free, absent or could not be checked. A refused picture
    // brings its own message.
    return error instanceof InappropriateImageException ? error.message : CHECK_FAILED;
  }

  signOut(): Promise<void> {
    return this.userRepo.signOut();
  }

  // Prefill

  private async prefill(field: Field): Promise<{ contact: OnboardingContact; path: PrefillPath } | null> {
    switch (this.signInMethod) {
      case SignInMethod.phone: {
        if (!this.contactsSynced) return null;
        // A contact found for one field serves the others, without asking the device again.
        if (this.contact) return { contact: this.contact, path: 'contacts' };
        const platform = (await this.device.deviceInfo()).platform;
        let found: OnboardingContact | null = null;
        // iOS is searched by the owner's word in the device name, Android through its owner card.
        // Other platforms give no prefill.
        if (platform === DevicePlatform.ios) found = await this.getContactMatchingDeviceNameForIos();
        else if (platform === DevicePlatform.android) found = await this.device.ownerCard();
        else return null;
        this.contact = found ?? this.contact;
        return found ? { contact: found, path: 'contacts' } : null;
      }
      case SignInMethod.apple:
      case SignInMethod.google:
      case SignInMethod.facebook: {
        // The profile is kept once it has arrived, so later fetches need no request.
        this.profile ??= await this.profileRepo.getCurrentProfile();
        const value = this.profile[field] ?? null;
        // Only the asked field is written, so fields from earlier fetches stay. A missing value
        // becomes null and the contact is returned all the same; the callers treat the empty field
        // as not found.
        this.contact = this.contact ? this.contact.copy({ [field]: value }) : contactWith(field, value);
        return { contact: this.contact, path: 'sign-in' };
      }
      default:
        return null;
    }
  }

  private async getContactMatchingDeviceNameForIos(): Promise<OnboardingContact | null> {
    const name = (await this.device.deviceInfo()).name;
    if (!name) return null;
    // iOS writes "Anna’s iPhone" with the typographic apostrophe.
    const word = name.split(/( |['’]s)/)[0] ?? '';
    // "Anna's iPhone" is split at the "'s" and leaves "Anna", which is searched. A device called
    // just "iPhone" leaves a model word, which must not end up as somebody's name.
    if (word === '' || deviceModelWords.test(word)) return null;
    const matches = await this.device.findContacts(word);
    const match = matches[0];
    // Nobody matches, but the device name still suggests a first name, so the word itself is used.
    if (!match) return new OnboardingContact(word);
    if (!match.displayName) return null;
    // The third argument is the picture's URL, which an address book does not give; the photo's
    // bytes go in the fourth.
    return new OnboardingContact(match.givenName, match.familyName, null, match.avatar);
  }
}

/** A name as it is kept: without surrounding blanks, cut to the cap every form shares. */
function fitName(text: string): string {
  // Trimmed before the cut, so leading blanks don't use up the cap. Cutting by graphemes keeps a
  // character made of several code units whole.
  return cutToGraphemes(text.trim(), NAME_MAX_LENGTH);
}

/**
 * Starts a contact with a single known field; later fetches add theirs by copying it.
 */
function contactWith(field: Field, value: string | null): OnboardingContact {
  return new OnboardingContact(
    field === 'firstName' ? value : null,
    field === 'lastName' ? value : null,
    field === 'avatar' ? value : null,
  );
}

/**
 * "chef", the first name's initial and the last name, with a random number from 0 to 998 when
 * asked; never longer than 19 characters.
 */
export function addPlaceholdersToName(
  first: string,
  last: string,
  withNumber: boolean,
  random: () => number = Math.random,
): string {
  let name = `chef${first.charAt(0)}${last}`;
  // `random` yields less than 1, so the product stays below 999 and the highest number is 998.
  if (withNumber) name += String(Math.floor(random() * 999));
  // The cut comes last, so a long last name pushes the number out: "chefA" with 14 or more letters
  // after it already fills the 19 characters.
  return name.length >= 19 ? name.slice(0, 19) : name;
}
