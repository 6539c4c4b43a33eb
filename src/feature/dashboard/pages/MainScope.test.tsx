import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import { PushNotificationService } from '@/common/notification/PushNotificationService';
import { ConfettiController } from '@/common/widgets/confetti/ConfettiController';
import { AppRouterView } from '@/feature/app';
import { TamrinRouterBloc } from '@/feature/app';
import { TamrinRouterBlocDefault } from '@/feature/app';
import {
  FakeLinkService,
  recordingScreenViews,
  routerKit,
  type RouterKit,
} from '@/feature/app/router/testing/routerKit';
import { UpgradeBloc } from '@/feature/upgrade';
import { upgradeBloc } from '@/feature/upgrade/testing/upgradeTestKit';
import { container } from '@/platform/container';
import { MultiProvider, provide } from '@/platform/provider';
import { DashboardBloc } from '../bloc/DashboardBloc';
import { dashboardKit } from '../testing/dashboardTestKit';

let kit: RouterKit;
let routerBloc: TamrinRouterBlocDefault;

afterEach(() => {
  vi.restoreAllMocks();
  routerBloc?.dispose();
  kit?.backend.dispose();
  container.reset();
});

/** The main area of a signed-in, onboarded user, with recording stand-ins for push and confetti. */
async function mount() {
  kit = await routerKit();
  const uid = await kit.signIn();
  await kit.writeProfile(uid, { onBoardingCompleted: 1, userName: 'anna' });
  container.registerFactory(DashboardBloc, () => dashboardKit({ uid }).make());
  const pushes: Array<{ init: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }> = [];
  container.registerFactory(PushNotificationService, () => {
    const push = { init: vi.fn(), dispose: vi.fn() };
    pushes.push(push);
    return push as unknown as PushNotificationService;
  });
  const confettis: ConfettiBloc[] = [];
  container.registerFactory(ConfettiBloc, () => {
    const bloc = new ConfettiBloc();
    confettis.push(bloc);
    return bloc;
  });
  routerBloc = new TamrinRouterBlocDefault(
    kit.backend.auth,
    recordingScreenViews().analytics,
    kit.router,
    new FakeLinkService(),
  );
  render(
    <MultiProvider
      providers={[
        provide(TamrinRouterBloc, { value: routerBloc }),
        provide(UpgradeBloc, { value: upgradeBloc(null).bloc }),
      ]}
    >
      <AppRouterView look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await screen.findByRole('heading', { name: 'FeedRoute', level: 1 });
  return { pushes, confettis };
}

describe('MainScope', () => {
  it('plays one burst per request and none for a plain notification', async () => {
    const play = vi.spyOn(ConfettiController.prototype, 'play').mockImplementation(() => undefined);
    const { confettis } = await mount();
    expect(confettis).toHaveLength(1);
    const [confetti] = confettis as [ConfettiBloc];
    act(() => {
      confetti.playConfetti();
      confetti.playConfetti();
      confetti.playConfetti();
      confetti.notifyListeners();
    });
    expect(play).toHaveBeenCalledTimes(3);
  });

  it('registers push for the stay and ends it when sign-out replaces the stack', async () => {
    const { pushes, confettis } = await mount();
    expect(pushes).toHaveLength(1);
    const [push] = pushes as [(typeof pushes)[number]];
    expect(push.init).toHaveBeenCalledTimes(1);

    await act(async () => {
      await kit.backend.auth.signOut();
    });
    await waitFor(() => expect(push.dispose).toHaveBeenCalledTimes(1));
    expect(confettis[0]?.hasListeners ?? false).toBe(false);
  });
});
