import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AskImageSourceCallback } from '@/common/widgets/dialogs/AskImageSourceCallback';
import { AddressBook } from '@/platform/device/address-book/AddressBook';
import { FakeAddressBook } from '@/platform/device/address-book/FakeAddressBook';
import { AppSettings } from '@/platform/device/app-settings/AppSettings';
import { MultiProvider, provide } from '@/platform/provider';
import { BARRIER_GRACE_MS } from '@/platform/router/view/StackView';
import {
  PageRouteInfo,
  RootStackRouter,
  RouterRoot,
  platformPage,
  type AnyRoute,
  type RouteEntry,
} from '@/platform/router';
import { AskImageSourceRoute, askImageSourceRouteEntry } from './AskImageSourceRoute';
import { CameraPermissionAlertRoute, cameraPermissionAlertRouteEntry } from './CameraPermissionAlertRoute';
import {
  ContactsPermissionAlertRoute,
  contactsPermissionAlertRouteEntry,
} from './ContactsPermissionAlertRoute';
import { PhotosPermissionAlertRoute, photosPermissionAlertRouteEntry } from './PhotosPermissionAlertRoute';
import {
  SomethingWentWrongRoute,
  SomethingWentWrongRouteArgs,
  somethingWentWrongRouteEntry,
} from './SomethingWentWrongRoute';

type Look = 'ios' | 'md';

/** Opening the settings page answers when the test says so. */
class HeldAppSettings extends AppSettings {
  opened = 0;
  private settle: ((ok: boolean) => void) | undefined;
  private fail: ((error: Error) => void) | undefined;

  openAppSettings(): Promise<boolean> {
    this.opened += 1;
    return new Promise((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
    });
  }
  answer(ok: boolean) {
    this.settle?.(ok);
  }
  break(error: Error) {
    this.fail?.(error);
  }
}

const table: RouteEntry[] = [
  { name: 'HomeRoute', path: '/', page: platformPage(() => <p>Home</p>) },
  somethingWentWrongRouteEntry,
  cameraPermissionAlertRouteEntry,
  photosPermissionAlertRouteEntry,
  contactsPermissionAlertRouteEntry,
  askImageSourceRouteEntry,
];

function mount(
  look: Look,
  appSettings: AppSettings = new HeldAppSettings(),
  addressBook: AddressBook = new FakeAddressBook(),
) {
  window.history.replaceState(null, '', `/?mode=${look}`);
  const router = new RootStackRouter(table);
  void router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider
      providers={[provide(AppSettings, { value: appSettings }), provide(AddressBook, { value: addressBook })]}
    >
      <RouterRoot router={router} look={look} animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  return router;
}

const names = (router: RootStackRouter) => router.entries.map((entry) => entry.name);
const settle = () => act(async () => {});

function open(router: RootStackRouter, route: AnyRoute) {
  let result!: Promise<unknown>;
  act(() => {
    result = router.push(route);
  });
  return result;
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe.each(['ios', 'md'] as const)('dialog routes in the %s look', (look) => {
  it('shows the error\'s text and closes on "OK"', async () => {
    const router = mount(look);
    const closed = open(router, new SomethingWentWrongRoute({ message: 'Network is down' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveAttribute('data-look', look);
    expect(dialog).toHaveTextContent('Network is down');
    expect(dialog.querySelector('.tamrin-alert__title')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(await closed).toBeUndefined();
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('says "Something went wrong" without a message or without a record', async () => {
    const router = mount(look);
    open(router, new SomethingWentWrongRoute());
    const content = (await screen.findByRole('alertdialog')).querySelector('.tamrin-alert__content');
    expect(content?.textContent).toBe('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    open(router, new PageRouteInfo('SomethingWentWrongRoute', { path: 'something-went-wrong-dialog' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Something went wrong');
  });

  it.each([
    [
      () => new CameraPermissionAlertRoute(),
      'Camera Permission',
      'This app requires access to the camera in order to take pictures for posts & profile pictures.',
    ],
    [
      () => new PhotosPermissionAlertRoute(),
      'Photos Permission',
      'This app requires access to the photo library in order to upload posts & profile pictures.',
    ],
    [
      () => new ContactsPermissionAlertRoute(),
      'Contacts Permission',
      'This app requires contacts access to help you find friends on the platform.',
    ],
  ])(
    'explains the refusal (%#), "Deny" only closes, "Settings" closes once the settings page opened',
    async (route, title, content) => {
      const settings = new HeldAppSettings();
      const router = mount(look, settings);
      open(router, route());
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog.querySelector('.tamrin-alert__title')).toHaveTextContent(title);
      expect(dialog.querySelector('.tamrin-alert__content')).toHaveTextContent(content);
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Deny', 'Settings']);
      if (look === 'ios') {
        expect(screen.getByRole('button', { name: 'Settings' })).toHaveAttribute('data-default', 'true');
      }

      fireEvent.click(screen.getByRole('button', { name: 'Deny' }));
      await settle();
      expect(names(router)).toEqual(['HomeRoute']);
      expect(settings.opened).toBe(0);

      open(router, route());
      fireEvent.click(await screen.findByRole('button', { name: 'Settings' }));
      await settle();
      expect(settings.opened).toBe(1);
      expect(names(router)).toHaveLength(2);
      settings.answer(false);
      await settle();
      expect(names(router)).toEqual(['HomeRoute']);
    },
  );

  it('in a browser says the address book cannot be read there, and "OK" only closes', async () => {
    const settings = new HeldAppSettings();
    const browser = new FakeAddressBook();
    browser.readable = false;
    const router = mount(look, settings, browser);
    open(router, new ContactsPermissionAlertRoute());
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.querySelector('.tamrin-alert__content')).toHaveTextContent(
      'Your address book cannot be read in a browser.',
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(settings.opened).toBe(0);
  });

  it('closes the permission dialog also when the settings page cannot be opened', async () => {
    const settings = new HeldAppSettings();
    const router = mount(look, settings);
    open(router, new CameraPermissionAlertRoute());
    const escaped = vi.fn();
    process.on('unhandledRejection', escaped);
    try {
      fireEvent.click(await screen.findByRole('button', { name: 'Settings' }));
      await settle();
      settings.break(new Error('no settings app'));
      await settle();
      expect(names(router)).toEqual(['HomeRoute']);
      await vi.waitFor(() => expect(escaped).toHaveBeenCalled());
    } finally {
      process.off('unhandledRejection', escaped);
    }
  });
});

describe.each(['ios', 'md'] as const)('the picture-source chooser in the %s look', (look) => {
  function callback(router: RootStackRouter) {
    const calls: string[] = [];
    const cb: AskImageSourceCallback = {
      // Each records whether the chooser was already gone when it was called.
      onCamera: () => calls.push(`camera, open: ${names(router).includes('AskImageSourceRoute')}`),
      onGallery: () => calls.push(`gallery, open: ${names(router).includes('AskImageSourceRoute')}`),
    };
    return { cb, calls };
  }

  it.each([
    ['Take Photo', ['camera, open: false']],
    ['Choose From Gallery', ['gallery, open: false']],
    ['Cancel', []],
  ])('"%s" closes the sheet and then calls back with %j', async (choice, expected) => {
    const router = mount(look);
    const { cb, calls } = callback(router);
    open(router, new AskImageSourceRoute({ callback: cb }));
    const button = await screen.findByText(choice);
    expect(button.closest('[data-look]')).toHaveAttribute('data-look', look);
    fireEvent.click(button);
    await settle();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(calls).toEqual(expected);
  });

  it('opens the camera once for a double tap', async () => {
    const router = mount(look);
    const { cb, calls } = callback(router);
    open(router, new AskImageSourceRoute({ callback: cb }));
    const take = await screen.findByText('Take Photo');
    fireEvent.click(take);
    fireEvent.click(take);
    await settle();
    expect(calls).toEqual(['camera, open: false']);
  });

  it('closes on a tap on the barrier without calling back', async () => {
    const router = mount(look);
    const { cb, calls } = callback(router);
    open(router, new AskImageSourceRoute({ callback: cb }));
    await screen.findByText('Take Photo');
    // Past the moment a barrier just come in ignores taps.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + BARRIER_GRACE_MS);
    fireEvent.click(screen.getByTestId('route-barrier'));
    vi.useRealTimers();
    await settle();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(calls).toEqual([]);
  });
});

describe('the route records', () => {
  it('print their fields after the key', () => {
    expect(String(new SomethingWentWrongRouteArgs({ message: 'Boom' }))).toBe(
      'SomethingWentWrongRouteArgs{key: null, message: Boom}',
    );
    expect(String(new SomethingWentWrongRouteArgs())).toBe(
      'SomethingWentWrongRouteArgs{key: null, message: null}',
    );
    const route = new AskImageSourceRoute({ callback: { onCamera() {}, onGallery() {} } });
    expect(route.path).toBe('ask-image-source-modal');
    expect(String(route.args)).toBe("AskImageSourceRouteArgs{key: null, callback: Instance of 'Object'}");
  });
});
