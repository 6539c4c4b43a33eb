import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IsUserExist, Profile, SignInMethod } from '@tamrin/model';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import {
  AddProfilePictureRoute,
  AgeConsentRoute,
  AskToSyncContactsRoute,
  CelebrateOnboardingRoute,
  ChooseYourPrivacyRoute,
  DashboardRoute,
  FillInfoRoute,
  FirstNameRoute,
  FollowSuggestionsRoute,
  LastNameRoute,
  MainRoute,
  OnDenySyncContactsRoute,
  NotificationsPermissionRoute,
  StartupRoute,
  UsernameRoute,
} from '@/common/routes';
import { routeEntry } from '@/common/routes/defineRoute';
import { StateHoldersScope } from '@/common/di/screen';
import { FollowSuggestionsBloc } from '@/feature/follow-suggestions';
import { FollowSuggestionsBlocDefault } from '@/feature/follow-suggestions/bloc/FollowSuggestionsBlocDefault';
import { FollowSuggestionsRepo } from '@/feature/follow-suggestions/repo/FollowSuggestionsRepo';
import { AddressBook } from '@/platform/device/address-book/AddressBook';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { createFakeDevice } from '@/platform/device/testing';
import type { EulaRepo } from '@/feature/eula';
import { container } from '@/platform/container';
import { deferred } from '@/platform/foundation';
import { AppSettings } from '@/platform/device/app-settings/AppSettings';
import { DeviceInfo, DevicePlatform } from '@/platform/device/device-info/DeviceInfo';
import { Permission } from '@/platform/device/permissions/Permission';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import { RootStackRouter, RouterRoot, dialogPage, platformPage, shellPage } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { AddProfilePicturePage } from './AddProfilePicturePage';
import { AgeConsentPage } from './AgeConsentPage';
import { AskToSyncContactsPage } from './AskToSyncContactsPage';
import { OnDenySyncContactsDialog } from './OnDenySyncContactsDialog';
import { CelebrateOnboardingPage } from './CelebrateOnboardingPage';
import { ChooseYourPrivacyPage } from './ChooseYourPrivacyPage';
import { featurePage } from '@/common/di/feature';
import { onboardingFeature } from '../feature';
import { FirstNamePage } from './FirstNamePage';
import { FollowSuggestionsPage } from './FollowSuggestionsPage';
import { LastNamePage } from './LastNamePage';
import { NotificationsPermissionPage } from './NotificationsPermissionPage';
import { USERNAME_CHECK_DELAY_MS, UsernamePage } from './UsernamePage';

function world() {
  const events: string[] = [];
  const checked: string[] = [];
  const finished: unknown[] = [];
  const record = (name: string) => async (props?: Record<string, string>) => {
    events.push(props ? `${name} ${props.step}${props.button ? ` ${props.button}` : ''}` : name);
  };
  const analytics = {
    trackOnBoardingPageViewed: record('viewed'),
    trackOnBoardingButtonTapped: record('tapped'),
    trackRegisteredUsers: record('registered_users'),
    trackFinishedOnBoarding: record('finished_on_boarding'),
  } as unknown as TamrinAnalytics;
  const functions = {
    isUsernameExist: async (name: string) => {
      checked.push(name);
      return new IsUserExist({ isUserExist: name === 'taken' });
    },
  } as unknown as TamrinFunctions;
  const profileRepo = {
    finishOnBoarding: async (info: unknown) => {
      finished.push(info);
    },
    getCurrentProfile: async () => new Profile({ id: 'me' }),
  } as unknown as ProfileRepo;
  const eulaRepo = { acceptEula: async () => true } as unknown as EulaRepo;
  const device = createFakeDevice();
  const { permissions, appSettings } = device;
  container.registerSingleton(Permissions, () => permissions);
  container.registerSingleton(AppSettings, () => appSettings);
  container.registerSingleton(Haptics, () => device.haptics);
  container.registerSingleton(AddressBook, () => device.addressBook);
  const blocs: FillProfileBloc[] = [];
  container.registerFactoryParam(FillProfileBloc, (_c, method) => {
    const made = new FillProfileBloc(
      method as SignInMethod,
      functions,
      profileRepo,
      eulaRepo,
      { termsOfServiceUrl: 'https://tamrin.test/terms' } as TamrinAppConfig,
      { signOut: async () => {} } as unknown as UserRepo,
      analytics,
      {
        deviceInfo: async () => new DeviceInfo(null, DevicePlatform.web),
        findContacts: async () => [],
        ownerCard: async () => null,
        contactsGranted: async () => false,
        notificationsGranted: async () => false,
        openUrl: async () => {},
      },
    );
    blocs.push(made);
    return made;
  });
  // Nobody to suggest; the follow step's wait passes at once.
  const suggestions = new (class extends FollowSuggestionsRepo {
    getSuggestedUsers = async () => [];
  })();
  container.registerFactory(
    FollowSuggestionsBloc,
    () =>
      new FollowSuggestionsBlocDefault(
        suggestions,
        { onFollowClick: async () => true, requestedMap: new Map() },
        profileRepo,
        async () => {},
      ),
  );
  return { events, checked, finished, permissions, appSettings, blocs, addressBook: device.addressBook };
}

function DashboardStandIn() {
  return <h1>Dashboard</h1>;
}

async function mountFlow() {
  const step = (route: Parameters<typeof routeEntry>[0], View: ComponentType) =>
    routeEntry(
      route,
      platformPage(() => <View />),
    );
  const router = new RootStackRouter([
    {
      ...routeEntry(StartupRoute, shellPage()),
      children: [
        {
          ...routeEntry(FillInfoRoute, featurePage(onboardingFeature, FillInfoRoute)),
          children: [
            step(AgeConsentRoute, AgeConsentPage),
            step(AskToSyncContactsRoute, AskToSyncContactsPage),
            routeEntry(
              OnDenySyncContactsRoute,
              dialogPage(() => <OnDenySyncContactsDialog />),
            ),
            step(FirstNameRoute, FirstNamePage),
            step(LastNameRoute, LastNamePage),
            step(UsernameRoute, UsernamePage),
            step(AddProfilePictureRoute, AddProfilePicturePage),
            step(ChooseYourPrivacyRoute, ChooseYourPrivacyPage),
            step(FollowSuggestionsRoute, () => (
              <StateHoldersScope holders={{ made: [FollowSuggestionsBloc] }}>
                <FollowSuggestionsPage />
              </StateHoldersScope>
            )),
            step(CelebrateOnboardingRoute, CelebrateOnboardingPage),
            step(NotificationsPermissionRoute, NotificationsPermissionPage),
          ],
        },
      ],
    },
    {
      ...routeEntry(MainRoute, shellPage()),
      children: [step(DashboardRoute, DashboardStandIn)],
    },
  ]);
  await router.replaceAll([
    new StartupRoute({
      children: [new FillInfoRoute({ profile: new Profile({ id: 'me' }), signInMethod: SignInMethod.phone })],
    }),
  ]);
  render(<RouterRoot router={router} animated={false} browserHistory={false} hardwareBack={false} />);
  return router;
}

const shown = (page: string) =>
  waitFor(() => expect(document.querySelector(`[data-page="${page}"]`), page).not.toBeNull());
const inPage = (page: string) => document.querySelector(`[data-page="${page}"]`) as HTMLElement;
const nextOf = (page: string) =>
  [...inPage(page).querySelectorAll('button')].find((b) => b.textContent === 'Next') as HTMLButtonElement;

beforeEach(() => {
  vi.stubGlobal('reportError', () => {});
  // Confetti draws on a canvas, which the test document cannot paint.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
  vi.unstubAllGlobals();
});

describe('the onboarding steps', () => {
  it('go from the age through the celebration to the dashboard, sending each view and tap with its keys, and write every field once', async () => {
    const { events, finished } = world();
    await mountFlow();
    fireEvent.click(await screen.findByText('Get Started'));

    await shown('AskToSyncContactsPage');
    fireEvent.click(within(inPage('AskToSyncContactsPage')).getByText('Skip'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('Skip'));

    await shown('FirstNamePage');
    fireEvent.change(screen.getByRole('textbox', { name: 'First name' }), { target: { value: ' Anna ' } });
    fireEvent.click(nextOf('FirstNamePage'));

    await shown('LastNamePage');
    fireEvent.change(screen.getByRole('textbox', { name: 'Last name' }), { target: { value: 'Lee' } });
    fireEvent.click(nextOf('LastNamePage'));

    await shown('UsernamePage');
    expect(await screen.findByText('What do you think about this, Anna?')).toBeInTheDocument();
    fireEvent.click(nextOf('UsernamePage'));

    await shown('AddProfilePicturePage');
    fireEvent.click(within(inPage('AddProfilePicturePage')).getByText('Skip'));

    await shown('ChooseYourPrivacyPage');
    expect(nextOf('ChooseYourPrivacyPage')).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(nextOf('ChooseYourPrivacyPage')).toBeEnabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Private' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Public' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Private' }));
    fireEvent.click(nextOf('ChooseYourPrivacyPage'));

    expect(await screen.findByText('No suggestions yet.')).toBeInTheDocument();
    fireEvent.click(within(inPage('FollowSuggestionsPage')).getByText('Skip'));
    await shown('CelebrateOnboardingPage');
    expect(finished).toEqual([]);
    fireEvent.click(screen.getByText('Join'));
    await shown('NotificationsPermissionPage');
    fireEvent.click(screen.getByText('Maybe Later'));

    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(events).toEqual([
      'tapped on_boarding_age_selection get started',
      'viewed on_boarding_ask_to_sync_contacts_viewed',
      'tapped on_boarding_ask_to_sync_contacts_viewed skip',
      'viewed on_boarding_ask_to_sync_contacts_dialog',
      'tapped on_boarding_ask_to_sync_contacts_dialog skip',
      'viewed on_boarding_first_name_viewed',
      'tapped on_boarding_first_name_viewed next',
      'viewed on_boarding_last_name_viewed',
      'tapped on_boarding_last_name_viewed next',
      'viewed on_boarding_username_viewed',
      'tapped on_boarding_username_viewed next',
      'viewed on_boarding_add_profile_picture_viewed',
      'tapped on_boarding_add_profile_picture_viewed skip',
      'tapped on_boarding_choose_your_privacy_viewed privacy_private',
      'tapped on_boarding_choose_your_privacy_viewed privacy_public',
      'tapped on_boarding_choose_your_privacy_viewed privacy_private',
      'tapped on_boarding_choose_your_privacy_viewed next',
      'registered_users',
      'viewed on_boarding_suggested_follows_viewed',
      'tapped on_boarding_suggested_follows_viewed skip',
      'viewed on_boarding_celebrate_on_boarding_viewed',
      'tapped on_boarding_celebrate_on_boarding_viewed join',
      'finished_on_boarding',
      'viewed on_boarding_notifications_viewed',
      'tapped on_boarding_notifications_viewed maybe_later',
    ]);
    expect(finished).toMatchObject([
      { consentAge: 13, firstName: 'Anna', lastName: 'Lee', userName: 'AnnaLee', isPrivate: true },
    ]);
  });

  it('checks a typed user name once, a second after the last keystroke, and Back taps "back"', async () => {
    const { events, checked, permissions } = world();
    // Access given on an earlier pass skips the address-book step.
    permissions.setStatus(Permission.contacts, PermissionStatus.granted);
    await mountFlow();
    fireEvent.click(await screen.findByText('Get Started'));
    await shown('FirstNamePage');
    expect(document.querySelector('[data-page="AskToSyncContactsPage"]')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'First name' }), { target: { value: 'Anna' } });
    fireEvent.click(nextOf('FirstNamePage'));
    await shown('LastNamePage');
    fireEvent.click(nextOf('LastNamePage'));
    await shown('UsernamePage');
    expect(await screen.findByText('What do you think about this, Anna?')).toBeInTheDocument();
    expect(checked).toEqual(['Anna']);

    vi.useFakeTimers();
    const field = screen.getByRole('textbox', { name: 'Username' });
    for (const value of ['t', 'ta', 'tak', 'taken']) {
      fireEvent.change(field, { target: { value } });
      await act(() => vi.advanceTimersByTimeAsync(USERNAME_CHECK_DELAY_MS - 1));
    }
    expect(checked).toEqual(['Anna']);
    // Next does nothing while the typed name is unchecked, whatever the line still shows.
    fireEvent.click(nextOf('UsernamePage'));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(checked).toEqual(['Anna', 'taken']);
    expect(screen.getByRole('alert')).toHaveTextContent('Someone beat ya to it, try another!');
    expect(nextOf('UsernamePage')).toBeDisabled();
    vi.useRealTimers();

    fireEvent.click(
      [...inPage('UsernamePage').querySelectorAll('button')].find((b) => b.textContent === 'Back')!,
    );
    await waitFor(() => expect(document.querySelector('[data-page="UsernamePage"]')).toBeNull());
    expect(events).not.toContain('tapped on_boarding_username_viewed next');
    expect(events.at(-1)).toBe('tapped on_boarding_username_viewed back');
  });
});

describe('the address-book step in a browser', () => {
  it('says the address book cannot be read there and goes on with "Continue", asking nothing', async () => {
    const { permissions, addressBook, events } = world();
    addressBook.readable = false;
    await mountFlow();
    fireEvent.click(await screen.findByText('Get Started'));
    await shown('AskToSyncContactsPage');
    expect(inPage('AskToSyncContactsPage')).toHaveTextContent(
      'Your address book cannot be read in a browser.',
    );
    expect(screen.queryByRole('button', { name: 'Sync Contacts' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await shown('FirstNamePage');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(permissions.log.calls.map((c) => c.method)).not.toContain('request');
    expect(events).toContain('tapped on_boarding_ask_to_sync_contacts_viewed continue');
  });
});

describe('the user-name step without a proposal', () => {
  it('opens the keyboard once the field is enabled', async () => {
    const { permissions } = world();
    permissions.setStatus(Permission.contacts, PermissionStatus.granted);
    await mountFlow();
    fireEvent.click(await screen.findByText('Get Started'));
    await shown('FirstNamePage');
    // A blank inside the name leaves nothing to propose.
    fireEvent.change(screen.getByRole('textbox', { name: 'First name' }), {
      target: { value: 'Anna Maria' },
    });
    fireEvent.click(nextOf('FirstNamePage'));
    await shown('LastNamePage');
    fireEvent.click(nextOf('LastNamePage'));
    await shown('UsernamePage');
    expect(await screen.findByText('Think of a cool one.')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Username' });
    expect(field).toBeEnabled();
    await waitFor(() => expect(document.activeElement).toBe(field));
  });
});

describe('the address-book step', () => {
  const syncOf = (page: string) =>
    within(inPage(page)).getByRole('button', { name: 'Sync Contacts' }) as HTMLButtonElement;
  const dialog = () => screen.findByRole('alertdialog');
  const stack = () =>
    [...document.querySelectorAll('[data-route]')]
      .map((e) => e.getAttribute('data-route'))
      .filter((name) => name !== 'StartupRoute' && name !== 'FillInfoRoute');

  async function toSyncStep() {
    const w = world();
    await mountFlow();
    fireEvent.click(await screen.findByText('Get Started'));
    await shown('AskToSyncContactsPage');
    return w;
  }

  it('goes on to the first name with the address book when access is granted at once', async () => {
    const { permissions, blocs, events } = await toSyncStep();
    permissions.answerRequests(Permission.contacts, PermissionStatus.granted);
    fireEvent.click(syncOf('AskToSyncContactsPage'));
    await shown('FirstNamePage');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(blocs[0]?.contactsSynced).toBe(true);
    expect(events).toContain('tapped on_boarding_ask_to_sync_contacts_page sync_contacts');
  });

  it.each([
    ['denied twice', PermissionStatus.denied, true],
    ['denied, then granted', PermissionStatus.granted, true],
    ['denied, then for good', PermissionStatus.permanentlyDenied, true],
    ['denied, then restricted', PermissionStatus.restricted, false],
  ])('asks again from the dialog when %s', async (_case, second, movesOn) => {
    const { permissions, blocs, events } = await toSyncStep();
    permissions.answerRequests(Permission.contacts, PermissionStatus.denied, second);
    fireEvent.click(syncOf('AskToSyncContactsPage'));
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Sync Contacts' }));
    if (movesOn) {
      await shown('FirstNamePage');
    } else {
      await waitFor(() => expect(syncOf('AskToSyncContactsPage')).toHaveTextContent('Sync Contacts'));
      expect(document.querySelector('[data-page="FirstNamePage"]')).toBeNull();
    }
    // No second dialog, whatever the second answer.
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(permissions.log.of('request')).toHaveLength(2);
    expect(blocs[0]?.contactsSynced).toBe(second === PermissionStatus.granted);
    expect(events.filter((e) => e.startsWith('tapped') && e.includes('sync_contacts'))).toEqual([
      'tapped on_boarding_ask_to_sync_contacts_page sync_contacts',
      'tapped on_boarding_ask_to_sync_contacts_dialog sync_contacts',
    ]);
  });

  it('opens the system settings after a refusal for good and lands on the first name above the age step', async () => {
    const { permissions, appSettings } = await toSyncStep();
    permissions.answerRequests(Permission.contacts, PermissionStatus.permanentlyDenied);
    fireEvent.click(syncOf('AskToSyncContactsPage'));
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Sync Contacts' }));
    await shown('FirstNamePage');
    expect(appSettings.log.of('openAppSettings')).toHaveLength(1);
    expect(permissions.log.of('request')).toHaveLength(1);
    await waitFor(() => expect(stack()).toEqual(['AgeConsentRoute', 'FirstNameRoute']));
  });

  it('skips without asking the system, from the page and from the dialog', async () => {
    const { permissions, events, blocs } = await toSyncStep();
    const skip = within(inPage('AskToSyncContactsPage')).getByRole('button', { name: 'Skip' });
    fireEvent.click(skip);
    fireEvent.click(skip);
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Skip' }));
    await shown('FirstNamePage');
    expect(document.querySelectorAll('[data-route="OnDenySyncContactsRoute"]')).toHaveLength(0);
    expect(permissions.log.of('request')).toEqual([]);
    expect(blocs[0]?.contactsSynced).toBe(false);
    // Each tap counts; the second opens no second dialog.
    expect(events.filter((e) => e.includes('ask_to_sync')).sort()).toEqual([
      'tapped on_boarding_ask_to_sync_contacts_dialog skip',
      'tapped on_boarding_ask_to_sync_contacts_viewed skip',
      'tapped on_boarding_ask_to_sync_contacts_viewed skip',
      'viewed on_boarding_ask_to_sync_contacts_dialog',
      'viewed on_boarding_ask_to_sync_contacts_viewed',
    ]);
  });

  it('asks the system once for two quick taps, and Back returns to the age step', async () => {
    const { permissions, events } = await toSyncStep();
    const answer = deferred<PermissionStatus>();
    permissions.request = async (permission) => {
      permissions.log.record('request', permission);
      return answer.promise;
    };
    fireEvent.click(syncOf('AskToSyncContactsPage'));
    fireEvent.click(syncOf('AskToSyncContactsPage'));
    expect(permissions.log.of('request')).toHaveLength(1);
    await act(async () => answer.resolve(PermissionStatus.restricted));
    fireEvent.click(within(inPage('AskToSyncContactsPage')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stack()).toEqual(['AgeConsentRoute']));
    expect(events.at(-1)).toBe('tapped on_boarding_ask_to_sync_contacts_viewed back');
  });
});
