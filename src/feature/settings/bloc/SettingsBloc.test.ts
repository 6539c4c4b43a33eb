import { afterEach, describe, expect, it } from 'vitest';
import { AuthError } from '@/common/model/Auth';
import { testAppConfig } from '@/common/model/testing/appConfig';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import type { AppleAuthRepo } from '@/feature/sign-in';
import { profileRepos } from '@/feature/profile/testing/profileRepos';
import { FakePackageInfoProvider } from '@/platform/device/package-info/FakePackageInfoProvider';
import { PackageInfo } from '@/platform/device/package-info/PackageInfo';
import { FakeUrlOpener } from '@/platform/device/url/FakeUrlOpener';
import { SettingsBloc, UsernameEmptyException } from './SettingsBloc';

let kit: AppServicesKit | undefined;
afterEach(async () => {
  await kit?.backend.dispose();
  kit = undefined;
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function apple(has: boolean, code = 'apple-code') {
  const calls: string[] = [];
  const repo = {
    get hasAppleIdProvider() {
      return has;
    },
    getAppleAuthorizationCode: async () => {
      calls.push('code');
      return code;
    },
  } as unknown as AppleAuthRepo;
  return { repo, calls };
}

async function setUp(options: { apple?: boolean; profile?: Record<string, unknown> } = {}) {
  kit = await appServicesKit();
  const me = await kit.person('+15550001', { userName: 'anna', firstName: 'Anna', ...options.profile });
  const repos = profileRepos(kit);
  const urls = new FakeUrlOpener();
  const packageInfo = new FakePackageInfoProvider();
  const appleAuth = apple(options.apple ?? false);
  const calls: Array<{ name: string; data: unknown }> = [];
  const functions = kit.functions;
  const recordingFunctions = Object.create(functions) as typeof functions;
  recordingFunctions.deleteAccount = async (args) => {
    calls.push({ name: 'deleteAccount', data: args });
    return functions.deleteAccount(args);
  };
  const bloc = new SettingsBloc(
    testAppConfig(),
    kit.userRepo,
    appleAuth.repo,
    repos.profiles,
    recordingFunctions,
    urls,
    packageInfo,
  );
  await kit.idle();
  await flush();
  return { kit, me, bloc, urls, packageInfo, appleAuth, calls, repos };
}

describe('SettingsBloc', () => {
  it('reads the own profile once and keeps what the setter gives', async () => {
    const { bloc, repos } = await setUp();
    expect(bloc.profile?.userName).toBe('anna');
    const renamed = bloc.profile!.copy({ userName: 'anna2' });
    bloc.profile = renamed;
    expect(bloc.profile).toBe(renamed);
    // The holder does not listen to the document.
    await repos.profiles.updatePrivacy(true);
    expect(bloc.profile.isPrivate).toBe(false);
  });

  it('shows the version once the package information is there', async () => {
    const { bloc, packageInfo } = await setUp();
    packageInfo.answers.enqueue(new PackageInfo('Tamrin', 'com.tamrin.app', '1.4.2', '68'));
    expect(bloc.packageInfo).toBeNull();
    bloc.requestPackageInfo();
    await flush();
    expect(bloc.packageInfo?.version).toBe('1.4.2');
  });

  it('opens the legal pages and the support mails with their subjects, blanks as %20', async () => {
    const { bloc, urls } = await setUp();
    bloc.onTermsOfService();
    bloc.onPrivacyPolicy();
    bloc.onReportBug();
    bloc.onFeedback();
    bloc.onOther();
    await flush();
    expect(urls.opened).toEqual([
      'https://www.tamrin.app/terms',
      'https://www.tamrin.app/privacy',
      'mailto:help@tamrin.app?subject=Report%20a%20Bug',
      'mailto:help@tamrin.app?subject=User%20Feedback',
      'mailto:help@tamrin.app?subject=Other',
    ]);
  });

  it('puts the privacy back when its write is refused', async () => {
    const { bloc, repos } = await setUp();
    await bloc.updatePrivacy(true);
    expect(bloc.profile?.isPrivate).toBe(true);
    expect((await repos.profiles.getProfile(bloc.profile!.id!))?.isPrivate).toBe(true);
    const failing = Object.create(repos.profiles) as typeof repos.profiles;
    failing.updatePrivacy = () => Promise.reject(new Error('offline'));
    Object.assign(bloc, { profileRepo: failing });
    await expect(bloc.updatePrivacy(false)).rejects.toThrow('offline');
    expect(bloc.profile?.isPrivate).toBe(true);
  });

  it('refuses deletion without a user or a user name, and does nothing when not confirmed', async () => {
    const { bloc, kit, calls } = await setUp();
    await expect(
      bloc.onDeleteAccount(
        async () => false,
        async () => undefined,
      ),
    ).resolves.toBeUndefined();
    expect(calls).toEqual([]);

    bloc.profile = null;
    await expect(
      bloc.onDeleteAccount(
        async () => true,
        async () => undefined,
      ),
    ).rejects.toBeInstanceOf(UsernameEmptyException);

    await kit.backend.auth.signOut();
    const error = await bloc
      .onDeleteAccount(
        async () => true,
        async () => undefined,
      )
      .catch((e) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).message).toBe('Unauthorized users cannot perform account delete');
    expect(calls).toEqual([]);
  });

  it('deletes a phone account without the Apple code, signs out, and the number can sign up afresh', async () => {
    const { bloc, kit, me, calls, appleAuth } = await setUp();
    const asked: string[] = [];
    await bloc.onDeleteAccount(
      async (userName) => {
        asked.push(userName);
        return true;
      },
      async () => {
        asked.push('apple notice');
      },
    );
    expect(asked).toEqual(['anna']);
    expect(appleAuth.calls).toEqual([]);
    expect(calls).toEqual([{ name: 'deleteAccount', data: { userId: me, appleAuthorizationCode: null } }]);
    expect(kit.backend.auth.currentUser).toBeNull();
    await kit.idle();
    expect(await kit.doc(`profile/${me}`)).toBeNull();

    const again = await kit.signIn('+15550001');
    expect(await kit.doc(`profile/${again}`)).toBeNull();
  });

  it('asks an Apple account to sign in with Apple again and sends the fresh code', async () => {
    const { bloc, calls, appleAuth, me } = await setUp({ apple: true });
    const order: string[] = [];
    await bloc.onDeleteAccount(
      async () => true,
      async () => {
        order.push('notice');
      },
    );
    expect(order).toEqual(['notice']);
    expect(appleAuth.calls).toEqual(['code']);
    expect(calls[0]?.data).toEqual({ userId: me, appleAuthorizationCode: 'apple-code' });
  });
});
