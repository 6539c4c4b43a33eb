import { act, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProfileRoute } from '@/common/routes';
import { routeEntry } from '@/common/routes/defineRoute';
import { container } from '@/platform/container';
import { useRead } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage, type RoutePage } from '@/platform/router';
import { fromRoute, holdersOf, screen, withLoadedHolders } from './screen';

/** A holder the container makes with the profile the route names. */
class ProfileHolder {
  disposed = false;
  constructor(readonly userId: string) {}
  dispose() {
    this.disposed = true;
  }
}
class FrameHolder {}

function ProfilePage() {
  return <p>profile of {useRead(ProfileHolder).userId}</p>;
}
function FramedPage() {
  return <p>{useRead(FrameHolder) ? 'framed' : ''}</p>;
}

async function open(page: RoutePage) {
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <p>Home</p>) },
    routeEntry(ProfileRoute, page),
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  await page.load?.();
  render(
    <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />,
  );
  await act(async () => {
    void router.push(new ProfileRoute({ userId: 'u7' }));
  });
  return router;
}

afterEach(() => container.reset());

describe('screen holders', () => {
  it('make a holder from the route record, and dispose it with the page', async () => {
    const made: ProfileHolder[] = [];
    container.registerFactoryParam(ProfileHolder, (_c, userId: string) => {
      const holder = new ProfileHolder(userId);
      made.push(holder);
      return holder;
    });
    const profileScreen = screen(
      async () => ({ ProfilePage }),
      (m) => m.ProfilePage,
      { made: [fromRoute(ProfileRoute, ProfileHolder, (args) => [args.userId])] },
    );
    expect(holdersOf(profileScreen)).toEqual([ProfileHolder]);
    const router = await open(platformPage(profileScreen));
    expect(await view.findByText('profile of u7')).toBeInTheDocument();
    await act(async () => {
      await router.pop();
    });
    expect(made.map((holder) => holder.disposed)).toEqual([true]);
  });

  it('put a page inside an area`s holders fetched with it, the opening waiting for both', async () => {
    container.registerFactory(FrameHolder, () => new FrameHolder());
    let fetched = 0;
    const page = withLoadedHolders(
      platformPage(
        screen(
          async () => ({ FramedPage }),
          (m) => m.FramedPage,
        ),
      ),
      async () => (fetched++, { made: [FrameHolder] }),
    );
    await open(page);
    expect(fetched).toBe(1);
    expect(await view.findByText('framed')).toBeInTheDocument();
  });
});
