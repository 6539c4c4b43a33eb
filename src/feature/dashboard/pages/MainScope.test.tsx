/*
 * Mounts the signed-in main area through the app's router and checks what its frame does while it
 * stands and once a sign-out takes it down. The shared mount() registers factories that keep hold
 * of the push services and confetti blocs they build, and leaves the router kit in a module
 * variable, through which the tests sign out. After each test the spies are restored and the
 * router is unmounted.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import { PushNotificationService } from '@/common/notification/PushNotificationService';
import { ConfettiController } from '@/common/widgets/confetti/ConfettiController';
import { mountMainArea, unmountAppRouter } from '@/app/router/testing/mountAppRouter';
import type { RouterKit } from '@/app/router/testing/routerKit';
import { StashStore } from '@/common/utils/StashStore';
import { container } from '@/platform/container';

let kit: RouterKit;

afterEach(() => {
  vi.restoreAllMocks();
  unmountAppRouter();
});

/** The main area of a signed-in, onboarded user, with recording stand-ins for push and confetti. */
async function mount() {
  const pushes: Array<{ init: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }> = [];
  const confettis: ConfettiBloc[] = [];
  const app = await mountMainArea({
    register: () => {
      // Keeping each built instance lets a test check that one stay builds exactly one, as well as
      // what was called on it.
      container.registerFactory(PushNotificationService, () => {
        const push = { init: vi.fn(), dispose: vi.fn() };
        pushes.push(push);
        return push as unknown as PushNotificationService;
      });
      container.registerFactory(ConfettiBloc, () => {
        const bloc = new ConfettiBloc();
        confettis.push(bloc);
        return bloc;
      });
    },
  });
  kit = app.kit;
  return { pushes, confettis };
}

describe('MainScope', () => {
  it('plays one burst per request and none for a plain notification', async () => {
    // MainScope creates its controller internally, so the spy goes on the prototype; the empty
    // implementation keeps real bursts from running.
    const play = vi.spyOn(ConfettiController.prototype, 'play').mockImplementation(() => undefined);
    const { confettis } = await mount();
    expect(confettis).toHaveLength(1);
    const [confetti] = confettis as [ConfettiBloc];
    act(() => {
      confetti.playConfetti();
      confetti.playConfetti();
      confetti.playConfetti();
      // The listener runs here too, but it plays only when the bloc's play flag is set, so four
      // notifications give three bursts.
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

  it('empties the one stash store when sign-out ends the stay, so the next stay starts without its entries', async () => {
    await mount();
    const stash = container.get(StashStore);
    stash.put('r1', 'edited in this stay');
    await act(async () => {
      await kit.backend.auth.signOut();
    });
    await waitFor(() => expect(stash.entries.size).toBe(0));
    expect(container.get(StashStore)).toBe(stash);
    // The kept instance still takes entries, and a size of 1 rather than 2 shows that r1 is gone.
    stash.put('r2', 'next stay');
    expect(stash.entries.size).toBe(1);
  });
});
