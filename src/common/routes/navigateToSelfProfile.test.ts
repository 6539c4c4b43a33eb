import { describe, expect, it } from 'vitest';
import {
  PageRouteInfo,
  RootStackRouter,
  RouteArgs,
  RoutePageKind,
  RouterNotFoundError,
  type RouteArgsDefinition,
  type RouteEntry,
} from '@/platform/router';
import { buildContextOf, type BuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile, type SelfProfileRouteFields } from './navigateToSelfProfile';

// A route shaped like the app's own-profile route.
class SelfProfileRouteArgs extends RouteArgs {
  readonly currentUserId: string;
  readonly shouldShowBack: boolean;
  constructor({ currentUserId, shouldShowBack }: SelfProfileRouteFields) {
    super('SelfProfileRouteArgs');
    this.currentUserId = currentUserId;
    this.shouldShowBack = shouldShowBack;
  }
  protected fields() {
    return [
      ['currentUserId', this.currentUserId],
      ['shouldShowBack', this.shouldShowBack],
    ] as const;
  }
}

class SelfProfileRoute extends PageRouteInfo<SelfProfileRouteArgs> {
  constructor(fields: SelfProfileRouteFields) {
    super('SelfProfileRoute', { path: 'self-profile-page', args: new SelfProfileRouteArgs(fields) });
  }
}

const page = {
  kind: RoutePageKind.platform,
  build: () => {
    throw new Error('not rendered here');
  },
};
const args: RouteArgsDefinition = { type: SelfProfileRouteArgs };
const table: RouteEntry[] = [
  { name: 'HomeRoute', path: '/', page },
  { name: 'SelfProfileRoute', path: '/self-profile-page', page, args },
];

const screen = {
  size: { width: 414, height: 896 },
  devicePixelRatio: 2,
  textScaleFactor: 1,
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
};
async function opened() {
  const router = new RootStackRouter(table);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  const context: BuildContext = { ...buildContextOf(screen), router };
  return { router, context, names: () => router.entries.map((entry) => entry.name) };
}

/** Lets the push through its guards (none here, but they are awaited). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const signedIn = (id: string | null) => ({ getUserId: () => id });

describe('navigateToSelfProfile', () => {
  it('pushes the own profile with the signed-in id and a back button, settling when it closes', async () => {
    const { router, context, names } = await opened();
    let closed = false;
    const navigation = navigateToSelfProfile(context, SelfProfileRoute, signedIn('me')).then(
      () => (closed = true),
    );
    await settled();
    expect(names()).toEqual(['HomeRoute', 'SelfProfileRoute']);
    const shown = router.entries[1]!.route.args as SelfProfileRouteArgs;
    expect([shown.currentUserId, shown.shouldShowBack]).toEqual(['me', true]);
    expect(closed).toBe(false);
    await router.pop();
    await navigation;
    expect(closed).toBe(true);
  });

  it('opens nothing when nobody is signed in any more', async () => {
    const { context, names } = await opened();
    await navigateToSelfProfile(context, SelfProfileRoute, signedIn(null));
    expect(names()).toEqual(['HomeRoute']);
  });

  it('fails outside a router', async () => {
    await expect(
      navigateToSelfProfile(buildContextOf(screen), SelfProfileRoute, signedIn('me')),
    ).rejects.toThrow(RouterNotFoundError);
  });
});
