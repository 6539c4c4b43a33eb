/*
 * Exercises the onboarding bloc against hand-made fakes, without a backend, a device or a rendered
 * page. A factory builds the bloc together with one shared log that the terms write, the finishing
 * write and the analytics calls append to, so a test can assert the order in which these
 * collaborators were reached. The cases follow the steps of the flow: age, names and picture, user
 * name, then privacy and the final Join. Several of them hold promises open by hand to prove that
 * a late answer loses to newer input. Expected texts are spelled out as literals, so a changed
 * wording in the bloc fails here.
 */
import { IsUserExist, Profile, SignInMethod } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { BlocState } from '@/common/bloc/BlocState';
import type { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { EulaRepo } from '@/feature/eula';
import { Contact } from '@/platform/device/address-book/Contact';
import { DeviceInfo, DevicePlatform } from '@/platform/device/device-info/DeviceInfo';
import type { OnboardingDevice } from '../models/OnboardingDevice';
import { FillProfileBloc, addPlaceholdersToName } from './FillProfileBloc';
import {
  ContactsProfilePicRawState,
  ErrorNameState,
  ErrorUsernameState,
  FetchedNameState,
  GeneratedUsernameState,
  RequiredNameState,
  RequiredProfilePicState,
  RequiredUsernameState,
  SocialMediaProfilePicState,
  SuccessNameState,
  SuccessUsernameState,
} from './fillProfileStates';

// Failures the holder swallows still go to the crash reporter; here they are only collected.
const reported: unknown[] = [];
// The array is emptied in place because it is a constant that the stub's closure pushes to.
beforeEach(() => {
  reported.length = 0;
  vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
});
// Puts the real global back, so the stub does not outlive a test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * What a test may vary. `taken` answers the user-name check and may return a plain boolean, return
 * a promise the test settles later, or throw to play a failing backend. `device` replaces single
 * ports, and `profile` fills the fields of the signed-in profile.
 */
interface Options {
  method?: SignInMethod;
  taken?: (name: string) => boolean | Promise<boolean>;
  device?: Partial<OnboardingDevice>;
  profile?: Partial<Record<'firstName' | 'lastName' | 'avatar', string>>;
}

/**
 * Builds a bloc whose defaults prefill nothing: phone sign-up, a web device, no contacts and no
 * permissions, with every user name free. A test overrides just what it is about and gets back the
 * mocks it needs for counting calls or forcing a failure.
 */
function makeBloc({
  method = SignInMethod.phone,
  taken = () => false,
  device = {},
  profile = {},
}: Options = {}) {
  // One log for several fakes, since separate mocks would show that each was called but not which
  // came first.
  const calls: string[] = [];
  // `taken` runs inside an async function, so even a plain `throw` in it reaches the bloc as a
  // rejected promise, as a failed request would.
  const isUsernameExist = vi.fn(async (name: string) => new IsUserExist({ isUserExist: await taken(name) }));
  const functions = { isUsernameExist } as unknown as TamrinFunctions;
  const finishOnBoarding = vi.fn(async () => {
    calls.push('finish');
  });
  const getCurrentProfile = vi.fn(async () => Profile.fromJson({ id: 'me', ...profile }));
  const profileRepo = { finishOnBoarding, getCurrentProfile } as unknown as ProfileRepo;
  const acceptEula = vi.fn(async () => {
    calls.push('eula');
    return true;
  });
  const eulaRepo = { acceptEula } as unknown as EulaRepo;
  // The entry is pushed as soon as the method is called, before any await, so the log holds call
  // order. Props are logged as JSON, which keeps insertion order: an expected string must have
  // `step` before `button`.
  const track = (name: string) =>
    vi.fn(async (props?: unknown) => {
      calls.push(props ? `${name} ${JSON.stringify(props)}` : name);
    });
  const analytics = {
    trackOnBoardingPageViewed: track('viewed'),
    trackOnBoardingButtonTapped: track('tapped'),
    trackRegisteredUsers: track('registered_users'),
    trackFinishedOnBoarding: track('finished_on_boarding'),
  } as unknown as TamrinAnalytics;
  // The overrides are spread last and so win over the defaults above them.
  const ports: OnboardingDevice = {
    // On web the phone prefill gives up even with contacts synced, so tests of the address book
    // must pass an iOS device.
    deviceInfo: async () => new DeviceInfo(null, DevicePlatform.web),
    findContacts: async () => [],
    ownerCard: async () => null,
    contactsGranted: async () => false,
    notificationsGranted: async () => false,
    openUrl: vi.fn(async () => {}),
    ...device,
  };
  const bloc = new FillProfileBloc(
    method,
    functions,
    profileRepo,
    eulaRepo,
    { termsOfServiceUrl: 'https://tamrin.test/terms' } as TamrinAppConfig,
    { signOut: vi.fn(async () => {}) } as unknown as UserRepo,
    analytics,
    ports,
  );
  return { bloc, calls, isUsernameExist, finishOnBoarding, acceptEula, ports };
}

/**
 * Takes given, family and display name in that order, while the constructor wants the display name
 * before the other two. An omitted photo becomes null.
 */
const contact = (given: string | null, family: string | null, display: string | null, photo?: Uint8Array) =>
  new Contact('1', display, given, family, [], [], photo ?? null);

describe('FillProfileBloc: the age step', () => {
  it('offers 13 to 100 and takes only those, sending the tap after the continuation', () => {
    const { bloc, calls } = makeBloc();
    // Both ends count: 100 - 13 + 1 = 88.
    expect(bloc.ages).toHaveLength(88);
    expect([bloc.ages[0], bloc.ages.at(-1)]).toEqual([13, 100]);
    // The continuation writes to the same log as the analytics, which makes their order visible.
    const onDone = vi.fn(() => calls.push('done'));
    // 12 and 101 lie just outside the range. Each must be dropped whole, with neither the
    // continuation nor a tap.
    bloc.addConsentAge(12, onDone);
    bloc.addConsentAge(101, onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    bloc.addConsentAge(13, onDone);
    expect(bloc.userInfo.consentAge).toBe(13);
    // Nothing is awaited here: the continuation and the call to analytics both happen before
    // `addConsentAge` returns.
    expect(calls).toEqual(['done', 'tapped {"step":"on_boarding_age_selection","button":"get started"}']);
    bloc.addConsentAge(100, onDone);
    expect(bloc.userInfo.consentAge).toBe(100);
  });

  it('sends page views and taps with the step key, button first in the call', () => {
    const { bloc, calls } = makeBloc();
    bloc.onPageViewed('first_name_viewed');
    bloc.onOnboardingPageButtonTap('next', 'first_name_viewed');
    expect(calls).toEqual([
      'viewed {"step":"on_boarding_first_name_viewed"}',
      'tapped {"step":"on_boarding_first_name_viewed","button":"next"}',
    ]);
  });
});

describe('FillProfileBloc: names', () => {
  it('prefills nothing for a phone sign-up without address-book access, and looks nothing up', async () => {
    const deviceInfo = vi.fn(async () => new DeviceInfo("Anna's iPhone", DevicePlatform.ios));
    const { bloc } = makeBloc({ device: { deviceInfo } });
    await bloc.fetchFirstName();
    await bloc.fetchLastName();
    await bloc.fetchAvatar();
    // `contactsSynced` is still false, so the prefill ends before it asks for the device, although
    // the name "Anna's iPhone" would have given a first name.
    expect(bloc.firstNameState).toBeInstanceOf(RequiredNameState);
    expect((bloc.firstNameState as RequiredNameState).message).toBe('Your name helps friends find you.');
    expect(bloc.lastNameState).toBeInstanceOf(RequiredNameState);
    expect(bloc.profilePicState).toEqual(new RequiredProfilePicState(''));
    expect(deviceInfo).not.toHaveBeenCalled();
  });

  it.each([
    ["Anna's iPhone", [], 'Anna', undefined],
    // iOS writes the typographic apostrophe.
    ['Anna’s iPhone', [contact('Anna', 'Lee', 'Anna Lee', new Uint8Array([1]))], 'Anna', 'Lee'],
    ['Anna phone', [contact('Anna', 'Lee', 'Anna Lee', new Uint8Array([1]))], 'Anna', 'Lee'],
    ['iPhone', [], undefined, undefined],
  ])('on iOS the device named %s prefills %s %s', async (name, matches, first, last) => {
    // Only the exact word "Anna" finds the contact. Were "Anna phone" searched uncut, there would
    // be no match and the whole text would become the first name, which fails the row.
    const findContacts = vi.fn(async (word: string) => (word === 'Anna' ? matches : []));
    const { bloc } = makeBloc({
      device: { deviceInfo: async () => new DeviceInfo(name, DevicePlatform.ios), findContacts },
    });
    // Without this flag a phone sign-up skips the address book, so it has to be set before the
    // first fetch.
    bloc.contactsSynced = true;
    await bloc.fetchFirstName();
    await bloc.fetchLastName();
    // In the first row nobody matches, so the owner's word from the device name serves as first
    // name and the last name stays undefined. In the last row "iPhone" is a model word, so no
    // search is made at all.
    expect(bloc.userInfo.firstName).toBe(first);
    expect(bloc.userInfo.lastName).toBe(last);
    if (first)
      expect(bloc.firstNameState).toEqual(new FetchedNameState(first, 'We found this from your contacts.'));
    else expect(bloc.firstNameState).toBeInstanceOf(RequiredNameState);
  });

  it('takes the contact photo from the address book, and a picked picture replaces it', async () => {
    const photo = new Uint8Array([1, 2]);
    const { bloc } = makeBloc({
      device: {
        deviceInfo: async () => new DeviceInfo('Anna', DevicePlatform.ios),
        findContacts: async () => [contact('Anna', null, 'Anna', photo)],
      },
    });
    bloc.contactsSynced = true;
    await bloc.fetchAvatar();
    expect(bloc.profilePicState).toBeInstanceOf(ContactsProfilePicRawState);
    // `toBe` asks for the very same byte array, not an equal one.
    expect(bloc.userInfo.avatarRaw).toBe(photo);
    // An empty path is ignored and the contact photo stays as it was.
    bloc.addAvatar('');
    expect(bloc.profilePicState).toBeInstanceOf(ContactsProfilePicRawState);
    // A picked file sets `avatar` and clears `avatarRaw`, so the profile never carries two
    // pictures at once.
    bloc.addAvatar('/tmp/picked.jpg');
    expect(bloc.userInfo.avatarRaw).toBeUndefined();
    expect(bloc.userInfo.avatar).toBe('/tmp/picked.jpg');
  });

  it('a first match with an empty display name gives no contact, and the next fetch looks again', async () => {
    const findContacts = vi.fn(async () => [contact('X', 'Y', '')]);
    const { bloc } = makeBloc({
      device: { deviceInfo: async () => new DeviceInfo('Anna', DevicePlatform.ios), findContacts },
    });
    bloc.contactsSynced = true;
    await bloc.fetchFirstName();
    await bloc.fetchLastName();
    // Only a found contact is kept. The null from the first fetch is not remembered, so the second
    // fetch searches again, and the given name "X" is not used either time.
    expect(findContacts).toHaveBeenCalledTimes(2);
    expect(bloc.firstNameState).toBeInstanceOf(RequiredNameState);
  });

  it('prefills from the sign-in profile, keeping the first name when the last is missing', async () => {
    const { bloc } = makeBloc({
      method: SignInMethod.google,
      profile: { firstName: 'Anna', avatar: 'https://pics.test/anna.jpg' },
    });
    await bloc.fetchFirstName();
    await bloc.fetchLastName();
    await bloc.fetchAvatar();
    expect(bloc.firstNameState).toEqual(new FetchedNameState('Anna', 'We found this from your sign-in.'));
    expect(bloc.lastNameState).toBeInstanceOf(RequiredNameState);
    // Each sign-in fetch copies one field into the held contact, so the missing last name and the
    // later avatar leave the first name in place.
    expect(bloc.contact?.firstName).toBe('Anna');
    expect(bloc.profilePicState).toEqual(
      new SocialMediaProfilePicState('https://pics.test/anna.jpg', 'We found this from your sign-in too.'),
    );
    expect(bloc.userInfo.avatar).toBe('https://pics.test/anna.jpg');
  });

  it('trims typed names; a blank first name is an error, a blank last name is taken', () => {
    const { bloc } = makeBloc();
    // Three blanks trim to nothing, which clears the stored name as well as showing the error.
    // That is what stops Next two steps further on.
    bloc.addFirstName('   ');
    expect(bloc.firstNameState).toEqual(new ErrorNameState('Must be one character at least.'));
    expect(bloc.userInfo.firstName).toBeUndefined();
    const onNext = vi.fn();
    bloc.onFirstNameAdded(onNext);
    expect(onNext).not.toHaveBeenCalled();
    bloc.addFirstName('  Anna ');
    expect(bloc.userInfo.firstName).toBe('Anna');
    bloc.onFirstNameAdded(onNext);
    expect(onNext).toHaveBeenCalledOnce();
    // Unlike the first name, a blank last name is stored as an empty string and counts as an
    // answer.
    bloc.addLastName('  ');
    expect(bloc.userInfo.lastName).toBe('');
    expect(bloc.lastNameState).toBeInstanceOf(SuccessNameState);
    // The cap every form shares.
    bloc.addLastName('K'.repeat(40));
    // 40 letters go in and 30 stay.
    expect(bloc.userInfo.lastName).toBe('K'.repeat(30));
  });

  it('refuses a typed user name without a letter before asking the backend', async () => {
    const { bloc, isUsernameExist } = makeBloc();
    await bloc.addUsername('_._');
    expect(bloc.usernameState).toEqual(new ErrorUsernameState('Must include at least 1 letter'));
    expect(bloc.userInfo.userName).toBeUndefined();
    // The rules run first, so a name that can't be valid costs no request.
    expect(isUsernameExist).not.toHaveBeenCalled();
  });

  it('a prefill that answers after the user typed leaves the typed name', async () => {
    // The assertion `!` holds because the fetch runs up to the repo call without a pause. The
    // promise's executor has therefore set `answer` by the time `fetchFirstName` returns.
    let answer!: (profile: Profile) => void;
    const { bloc } = makeBloc({ method: SignInMethod.apple });
    (bloc.profileRepo as unknown as { getCurrentProfile: () => Promise<Profile> }).getCurrentProfile = () =>
      new Promise((resolve) => (answer = resolve));
    const fetching = bloc.fetchFirstName();
    // Typing raises the run number of the first name, so the profile's "Late" belongs to an older
    // run when it arrives and is dropped.
    bloc.addFirstName('Typed');
    answer(Profile.fromJson({ id: 'me', firstName: 'Late' }));
    await fetching;
    expect(bloc.userInfo.firstName).toBe('Typed');
    expect(bloc.firstNameState).toBeInstanceOf(SuccessNameState);
  });
});

describe('FillProfileBloc: the user name', () => {
  // The rules have an order: " a b!" breaks both the blank rule and the character rule, and the
  // blank is what gets reported. 20 characters pass and 21 do not; undefined means the name is
  // fine.
  it.each([
    ['', "It's Required"],
    ['anna lee', 'Spaces are not allowed'],
    ['anna!', 'Only letters, numbers, underscore(_) and period(.)'],
    ['a'.repeat(21), 'Must be 20 characters or less'],
    [' a b!', 'Spaces are not allowed'],
    ['a'.repeat(20), undefined],
    ['anna_lee.99', undefined],
    // The editor's rule too: a name needs a letter.
    ['_._', 'Must include at least 1 letter'],
    ['...', 'Must include at least 1 letter'],
    ['123', 'Must include at least 1 letter'],
  ])('the rules give %j: %s', (name, problem) => {
    expect(FillProfileBloc.isUsernameValid(name)).toBe(problem);
  });

  it('checks a typed name without its blanks and holds it when free', async () => {
    const { bloc, isUsernameExist } = makeBloc();
    await bloc.addUsername('  anna ');
    // Outer blanks are cut before the rules see the name, so they don't count as forbidden spaces;
    // a blank inside, as in "an na", does.
    expect(isUsernameExist).toHaveBeenCalledWith('anna');
    expect(bloc.userInfo.userName).toBe('anna');
    expect(bloc.usernameState).toEqual(new SuccessUsernameState("That's awesome."));
  });

  // The last column is the number of backend checks. Blank or invalid text must end without one,
  // while a taken name and a failed request each cost exactly one.
  it.each([
    ['  ', () => false, new RequiredUsernameState('Think of a cool one'), 0],
    ['an na', () => false, new ErrorUsernameState('Spaces are not allowed'), 0],
    ['anna', () => true, new ErrorUsernameState('Someone beat ya to it, try another!'), 1],
    [
      'anna',
      () => {
        throw new Error('offline');
      },
      new ErrorUsernameState('Something went wrong, try again'),
      1,
    ],
  ])('a typed %j ends in the state %o, holding no name', async (text, taken, state, checks) => {
    const { bloc, isUsernameExist } = makeBloc({ taken });
    await bloc.addUsername(text);
    expect(bloc.usernameState).toEqual(state);
    // A failed check leaves the name unheld too, so Next stays shut until a check has really said
    // the name is free.
    expect(bloc.userInfo.userName).toBeUndefined();
    expect(isUsernameExist).toHaveBeenCalledTimes(checks);
  });

  it('an answer for an older text does not overwrite the newer one', async () => {
    // Holds the resolver of each check by name. Both are in the map before the first answer,
    // because `addUsername` reaches the check without pausing.
    const answers = new Map<string, (taken: boolean) => void>();
    const { bloc } = makeBloc({ taken: (name) => new Promise((resolve) => answers.set(name, resolve)) });
    const first = bloc.addUsername('old');
    const second = bloc.addUsername('new');
    answers.get('new')?.(false);
    await second;
    // "old" is answered last, and as free. Without run numbers it would replace "new" in the
    // profile.
    answers.get('old')?.(false);
    await first;
    expect(bloc.userInfo.userName).toBe('new');
  });

  it('clearing the name keeps Next from going on, whatever the shown state', async () => {
    const { bloc } = makeBloc();
    await bloc.addUsername('anna');
    bloc.clearUsername();
    const onNext = vi.fn();
    // Next looks at the held name and not at the state, which still shows success from the check
    // of "anna".
    bloc.onUsernameAdded(onNext);
    expect(onNext).not.toHaveBeenCalled();
    expect(bloc.usernameState).toBeInstanceOf(SuccessUsernameState);
  });

  // "AnnaLee" is tried first; when taken, "chef" + "A" + "Lee" follows. Without a last name the
  // same steps give "Anna" and then "chefA".
  it.each([
    ['Anna', 'Lee', [], 'AnnaLee'],
    ['Anna', 'Lee', ['AnnaLee'], 'chefALee'],
    ['Anna', undefined, ['Anna'], 'chefA'],
  ])('proposes for %s %s with %j taken: %s', async (first, last, takenNames, proposed) => {
    const { bloc } = makeBloc({ taken: (name) => takenNames.includes(name) });
    bloc.addFirstName(first);
    if (last) bloc.addLastName(last);
    await bloc.generateUserName();
    expect(bloc.usernameState).toEqual(
      new GeneratedUsernameState(proposed, `What do you think about this, ${first}?`),
    );
    // The proposal is held at once, so the user can go on without typing anything.
    expect(bloc.userInfo.userName).toBe(proposed);
  });

  it('the third candidate carries a number, and all three taken proposes nothing', async () => {
    const checked: string[] = [];
    // The comma expression records the candidate and then answers "taken", which forces all three
    // to be tried.
    const { bloc } = makeBloc({ taken: (name) => (checked.push(name), true) });
    bloc.addFirstName('Anna');
    bloc.addLastName('Lee');
    await bloc.generateUserName();
    // The number is random, from 0 to 998, so the pattern allows one to three digits.
    expect(checked[2]).toMatch(/^chefALee\d{1,3}$/);
    expect(bloc.usernameState).toEqual(new RequiredUsernameState('Think of a cool one.'));
    expect(bloc.userInfo.userName).toBeUndefined();
  });

  // Without a first name there is nothing to build from. "Anna Maria" contains a blank, and 21
  // letters fit the cap for names but break the user-name limit of 20. The two messages differ by
  // their full stop, which tells these cases apart.
  it.each([
    [undefined, 'Think of a cool one', 0],
    ['Anna Maria', 'Think of a cool one.', 0],
    ['A'.repeat(21), 'Think of a cool one.', 0],
  ])('no proposal for the first name %j: %s, without a check', async (first, message, checks) => {
    const { bloc, isUsernameExist } = makeBloc();
    if (first) bloc.addFirstName(first);
    await bloc.generateUserName();
    expect(bloc.usernameState).toEqual(new RequiredUsernameState(message));
    expect(isUsernameExist).toHaveBeenCalledTimes(checks);
  });

  it('a failing check during the proposal asks for a name', async () => {
    const { bloc } = makeBloc({
      // The error ends the search at the first candidate, and the message without a full stop
      // shows that the catch branch was taken, not the one for used-up candidates.
      taken: () => {
        throw new Error('offline');
      },
    });
    bloc.addFirstName('Anna');
    await bloc.generateUserName();
    expect(bloc.usernameState).toEqual(new RequiredUsernameState('Think of a cool one'));
  });

  it('cuts the chef candidates to 19 characters, the number cut away with them', () => {
    expect(addPlaceholdersToName('Anna', 'Lee', false)).toBe('chefALee');
    // 0.9999 * 999 is about 998.9, which rounds down to 998, the highest number possible.
    expect(addPlaceholdersToName('Anna', 'Lee', true, () => 0.9999)).toBe('chefALee998');
    expect(addPlaceholdersToName('Anna', 'Lee', true, () => 0)).toBe('chefALee0');
    // "chefA" plus these 21 letters makes 26 characters. The cut to 19 removes the appended digits
    // as well, so the numbered and the plain candidate come out equal.
    const long = 'Abcdefghijklmnopqrstu';
    expect(addPlaceholdersToName('Anna', long, false)).toHaveLength(19);
    expect(addPlaceholdersToName('Anna', long, true)).toBe(addPlaceholdersToName('Anna', long, false));
  });
});

describe('FillProfileBloc: privacy and finishing', () => {
  it('keeps the privacy choice and the terms tick, notifying for the tick', () => {
    const { bloc } = makeBloc();
    const listener = vi.fn();
    bloc.addListener(listener);
    bloc.setPrivacy(true);
    bloc.setPrivacy(false);
    bloc.setPrivacy(true);
    expect(bloc.userInfo.isPrivate).toBe(true);
    // The privacy choice is stored silently, whereas the terms tick announces itself.
    expect(listener).not.toHaveBeenCalled();
    bloc.setTOSAndEULAIfAcceptance(true);
    expect(bloc.tosAndEulaAccepted).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 'contacts'],
    [false, 'otherwise'],
  ])('privacy Next with contacts granted %s goes %s after "registered_users"', async (granted, way) => {
    const { bloc, calls } = makeBloc({ device: { contactsGranted: async () => granted } });
    await bloc.onChooseYourPrivacyNext(
      () => calls.push('contacts'),
      () => calls.push('otherwise'),
    );
    // The registration event is sent before the permission is asked for, so it comes first
    // whichever way the page goes.
    expect(calls).toEqual(['registered_users', way]);
  });

  it('records the terms before the profile is marked finished, with every field collected', async () => {
    const { bloc, calls, finishOnBoarding } = makeBloc({
      device: { notificationsGranted: async () => true },
    });
    bloc.addConsentAge(30, () => {});
    bloc.addFirstName('Anna');
    bloc.addLastName('Lee');
    await bloc.addUsername('annalee');
    bloc.addAvatar('/tmp/a.jpg');
    bloc.setPrivacy(true);
    // Choosing the age has logged a tap; clearing the log leaves only what Join does.
    calls.length = 0;
    const granted = vi.fn();
    await bloc.onCelebrateOnboardingJoin(granted, () => {});
    expect(calls).toEqual(['eula', 'finish', 'finished_on_boarding']);
    // A partial match, as the profile also holds fields not listed here, such as the age.
    expect(finishOnBoarding.mock.calls[0]).toMatchObject([
      { firstName: 'Anna', lastName: 'Lee', userName: 'annalee', avatar: '/tmp/a.jpg', isPrivate: true },
    ]);
    expect(granted).toHaveBeenCalledOnce();
    expect(bloc.state).toBe(BlocState.success);
  });

  // The third column names the write that fails and the fourth the log that must remain. An
  // unreadable permission counts as not allowed and does not fail the Join. When the terms write
  // fails, the profile write must not be attempted.
  it.each<[string, Partial<OnboardingDevice>, 'eula' | 'finish' | null, string[]]>([
    [
      'notifications allowed',
      { notificationsGranted: async () => true },
      null,
      ['eula', 'finish', 'granted'],
    ],
    ['notifications not allowed', {}, null, ['eula', 'finish', 'otherwise']],
    [
      'an unreadable permission',
      { notificationsGranted: () => Promise.reject(new Error('no plugin')) },
      null,
      ['eula', 'finish', 'otherwise'],
    ],
    ['a failed terms write', {}, 'eula', []],
    ['a failed profile write', {}, 'finish', ['eula']],
  ])('Join with %s', async (_, device, failing, expected) => {
    const { bloc, calls, acceptEula, finishOnBoarding } = makeBloc({ device });
    // The one-time rejection stands in for the logging body, so a failed write leaves no entry.
    if (failing === 'eula') acceptEula.mockRejectedValueOnce(new Error('unavailable'));
    if (failing === 'finish') finishOnBoarding.mockRejectedValueOnce(new Error('unavailable'));
    const states: BlocState[] = [];
    // Records the state at every notification, so the check below also proves that there are
    // exactly two.
    bloc.addListener(() => states.push(bloc.state));
    await bloc.onCelebrateOnboardingJoin(
      () => calls.push('granted'),
      () => calls.push('otherwise'),
    );
    // The analytics event is left out here and checked by itself below: it may appear only after
    // both writes succeeded.
    expect(calls.filter((c) => c !== 'finished_on_boarding')).toEqual(expected);
    const ok = failing === null;
    expect(states).toEqual([BlocState.loading, ok ? BlocState.success : BlocState.error]);
    expect(calls.includes('finished_on_boarding')).toBe(ok);
  });

  it('a second Join while the first runs writes nothing more', async () => {
    const { bloc, finishOnBoarding } = makeBloc();
    const go = vi.fn();
    // The first call sets the loading state before it pauses, so the second finds it and returns
    // at once.
    const first = bloc.onCelebrateOnboardingJoin(go, go);
    await bloc.onCelebrateOnboardingJoin(go, go);
    await first;
    expect(finishOnBoarding).toHaveBeenCalledOnce();
    expect(go).toHaveBeenCalledOnce();
  });

  it('a refused finish calls no navigation; a name taken meanwhile says so', async () => {
    let takenNow = false;
    const { bloc, finishOnBoarding } = makeBloc({ taken: () => takenNow });
    // The name must be held while it is still free; only then can it be lost to someone else
    // before Join.
    await bloc.addUsername('annalee');
    finishOnBoarding.mockRejectedValueOnce(new Error('permission-denied'));
    takenNow = true;
    const go = vi.fn();
    await bloc.onCelebrateOnboardingJoin(go, go);
    expect(go).not.toHaveBeenCalled();
    expect(bloc.state).toBe(BlocState.error);
    expect(bloc.finishError).toBe('Someone beat ya to it, try another!');
    // The lost name is dropped, so Next on the user-name step is blocked until another one is
    // accepted.
    expect(bloc.userInfo.userName).toBeUndefined();
    finishOnBoarding.mockRejectedValueOnce(new Error('offline'));
    // Set back before `addUsername`, or the new name would be refused and never held. With the
    // name still free, the second failure gets the general text. The earlier error state does not
    // keep Join from running again.
    takenNow = false;
    await bloc.addUsername('annalee2');
    await bloc.onCelebrateOnboardingJoin(go, go);
    expect(bloc.finishError).toBe('Something went wrong, try again');
  });
});
