import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profile } from '@tamrin/model';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPrivacyRoute, MainRoute } from '@/common/routes';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { container } from '@/platform/container';
import { RootStackRouter, RouterRoot, platformPage, shellPage } from '@/platform/router';
import { AccountPrivacyPage } from './AccountPrivacyPage';

function fakeRepo(profiles: Observable<Profile | null>, updatePrivacy: (value: boolean) => Promise<void>) {
  return { subscribeCurrentProfile: () => profiles, updatePrivacy: vi.fn(updatePrivacy) };
}

async function mount(repo: ReturnType<typeof fakeRepo>) {
  container.registerSingleton(ProfileRepo, () => repo as unknown as ProfileRepo);
  const router = new RootStackRouter([
    {
      name: MainRoute.routeName,
      path: MainRoute.path,
      page: shellPage(),
      children: [
        {
          name: AccountPrivacyRoute.routeName,
          path: AccountPrivacyRoute.path,
          page: platformPage(AccountPrivacyPage),
        },
      ],
    },
  ]);
  await router.replaceAll([new MainRoute({ children: [new AccountPrivacyRoute()] })]);
  render(<RouterRoot router={router} animated={false} browserHistory={false} hardwareBack={false} />);
}

const radio = (name: string) => screen.findByRole('radio', { name });

beforeEach(() => vi.stubGlobal('reportError', () => {}));
afterEach(() => {
  container.reset();
  vi.unstubAllGlobals();
});

describe('the account privacy page', () => {
  it('shows the stored choice and writes a tap at once, showing it before the write ends', async () => {
    const write = new Subject<void>();
    const repo = fakeRepo(
      new BehaviorSubject(new Profile({ id: 'me', isPrivate: false })),
      () => new Promise((resolve) => write.subscribe(() => resolve())),
    );
    await mount(repo);
    expect(await radio('Public')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('Only people that follow you can see your posts')).toBeInTheDocument();
    fireEvent.click(await radio('Private'));
    expect(repo.updatePrivacy).toHaveBeenCalledWith(true);
    expect(await radio('Private')).toHaveAttribute('aria-checked', 'true');
    // The selected row may be tapped again and writes again.
    fireEvent.click(await radio('Private'));
    expect(repo.updatePrivacy).toHaveBeenCalledTimes(2);
  });

  it('a failed write gives the stored choice back and says so', async () => {
    const repo = fakeRepo(new BehaviorSubject(new Profile({ id: 'me', isPrivate: false })), () =>
      Promise.reject(new Error('offline')),
    );
    await mount(repo);
    fireEvent.click(await radio('Private'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Your privacy could not be saved. Try again.');
    expect(await radio('Public')).toHaveAttribute('aria-checked', 'true');
  });

  it('shows progress until the profile is read, and a failed read offers "Try again"', async () => {
    const first = new Subject<Profile | null>();
    let reads = 0;
    const repo = fakeRepo(first, () => Promise.resolve());
    repo.subscribeCurrentProfile = () =>
      ++reads === 1 ? first : new BehaviorSubject(new Profile({ id: 'me', isPrivate: true }));
    await mount(repo);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    act(() => first.error(new Error('offline')));
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await radio('Private')).toHaveAttribute('aria-checked', 'true');
  });
});
