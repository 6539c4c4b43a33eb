import { describe, expect, it } from 'vitest';
import { Recipe } from '@tamrin/model';
import { RecipeDetails } from '@/common/model';
import type { RouteGuard } from '@/platform/router';
import { createAppRouter } from '@/app/router/AppRouter';
import { DeleteUserRoute, MainRoute, PostDetailsRoute, SignInHomeRoute, SignInRoute } from '@/common/routes';
import { ScreenViewRouteObserver } from '../observers/ScreenViewRouteObserver';
import { recordingScreenViews } from './testing/routerKit';

const pass: RouteGuard = { canNavigate: (resolver) => resolver.next(true) };

async function observed() {
  const router = createAppRouter(pass, pass);
  const views = recordingScreenViews(['mixpanel']);
  for (const observer of views.analytics.observers) router.addObserver(new ScreenViewRouteObserver(observer));
  await router.replaceAll([new MainRoute()]);
  // The recipe page is loaded on demand: its code first, so pushes apply at once.
  await router.prefetch([PostDetailsRoute, DeleteUserRoute]);
  views.shown.length = 0;
  return { router, main: router.activeRouters[1]!, names: () => views.shown.map((view) => view.name) };
}

const post = () =>
  new PostDetailsRoute({
    args: new RecipeDetails({
      recipe: new Recipe({ id: 'r1', userId: 'u1' }),
      shouldNavigateToComments: false,
      isSelectMode: false,
      source: 'explore',
    }),
    id: 'r1',
  });

describe('screen views', () => {
  it('report a pushed recipe page, then the page below it when it closes', async () => {
    const { main, names } = await observed();
    void main.push(post());
    await main.pop();
    expect(names()).toEqual(['PostDetailsRoute', 'DashboardRoute']);
  });

  it('report dialogs and sheets of the table like pages', async () => {
    const { main, names } = await observed();
    void main.push(new DeleteUserRoute({ userName: 'anna' }));
    expect(names()).toEqual(['DeleteUserRoute']);
  });

  it('report the page that replaces another', async () => {
    const { main, names } = await observed();
    void main.push(post());
    void main.replace(new DeleteUserRoute({ userName: 'anna' }));
    expect(names()).toEqual(['PostDetailsRoute', 'DeleteUserRoute']);
  });

  it('report only the new pages when the whole stack is replaced', async () => {
    const { router, names } = await observed();
    await router.replaceAll([new SignInRoute({ children: [new SignInHomeRoute()] })]);
    expect(names()).toEqual(['SignInRoute', 'SignInHomeRoute']);
  });
});
