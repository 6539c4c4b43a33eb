import { describe, expect, it } from 'vitest';
import type { RouteGuard } from '@/platform/router';
import { createAppRouter } from '@/app/router/AppRouter';
import { RouteAwareObserver, type RouteAware } from './RouteAwareObserver';
import { BlockedUsersRoute, GeneralSettingsRoute, MainRoute, SettingsRoute } from '@/common/routes';

const pass: RouteGuard = { canNavigate: (resolver) => resolver.next(true) };

function recorder(log: string[], name: string): RouteAware {
  return {
    didPush: () => log.push(`${name} pushed`),
    didPushNext: () => log.push(`${name} covered`),
    didPopNext: () => log.push(`${name} uncovered`),
    didPop: () => log.push(`${name} popped`),
  };
}

describe('RouteAwareObserver', () => {
  it('tells a page it is covered, uncovered and closed', async () => {
    const router = createAppRouter(pass, pass);
    const observer = new RouteAwareObserver();
    router.addObserver(observer);
    await router.replaceAll([new MainRoute()]);
    // The settings load on demand: their code first, so the pushes apply at once.
    await router.prefetch([SettingsRoute, GeneralSettingsRoute, BlockedUsersRoute]);
    const main = router.activeRouters[1]!;
    const log: string[] = [];
    observer.subscribe(recorder(log, 'dashboard'), main.entries[0]!);

    void main.push(new SettingsRoute());
    observer.subscribe(recorder(log, 'settings'), main.entries[1]!);
    await main.pop();

    expect(log).toEqual([
      'dashboard pushed',
      'dashboard covered',
      'settings pushed',
      'settings popped',
      'dashboard uncovered',
    ]);
  });

  it('stops telling a view that unsubscribed, or whose page was replaced', async () => {
    const router = createAppRouter(pass, pass);
    const observer = new RouteAwareObserver();
    router.addObserver(observer);
    await router.replaceAll([new MainRoute()]);
    // The settings load on demand: their code first, so the pushes apply at once.
    await router.prefetch([SettingsRoute, GeneralSettingsRoute, BlockedUsersRoute]);
    const main = router.activeRouters[1]!;
    const log: string[] = [];
    const stop = observer.subscribe(recorder(log, 'dashboard'), main.entries[0]!);
    stop();
    void main.push(new SettingsRoute());
    observer.subscribe(recorder(log, 'settings'), main.entries[1]!);
    void main.replace(new BlockedUsersRoute());
    void main.push(new SettingsRoute());
    expect(log).toEqual(['dashboard pushed', 'settings pushed']);
  });
});
