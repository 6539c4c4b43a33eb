import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DashboardRoute, MainRoute } from '@/common/routes';
import {
  SignInHomeRoute,
  SignInOptionsRoute,
  SignInOptionsRouteArgs,
  SignInPhoneRoute,
  SignInPhoneRouteArgs,
  SignInPhoneSmsCodeRoute,
  SignInPhoneSmsCodeRouteArgs,
  SignInRoute,
} from '@/common/routes';
import { FillInfoRoute, FillInfoRouteArgs, StartupRoute } from '@/common/routes';
import { MultiProvider, provide, type Token } from '@/platform/provider';
import {
  RootStackRouter,
  RouterRoot,
  platformPage,
  shellPage,
  useRouteArgs,
  type AnyRoute,
  type RouteEntry,
} from '@/platform/router';
import { SignInBloc } from '../bloc/SignInBloc';
import { SignInOptionsBloc } from '../bloc/SignInOptionsBloc';
import { SmsCodeBloc } from '../bloc/SmsCodeBloc';
import { SignInHomePage } from '../pages/SignInHomePage';
import { SignInOptionsPage } from '../pages/SignInOptionsPage';
import { SignInPhonePage } from '../pages/SignInPhonePage';
import { SignInPhoneSmsCodePage } from '../pages/SignInPhoneSmsCodePage';

export interface HarnessBlocs {
  readonly options?: () => SignInOptionsBloc;
  readonly phone?: () => SignInBloc;
  readonly sms?: () => SmsCodeBloc;
}

function FillInfoStandIn() {
  const args = useRouteArgs(FillInfoRoute);
  return <h1>Onboarding with {args.signInMethod}</h1>;
}

function wrapped<T extends object>(token: Token<T>, make: (() => T) | undefined, page: ReactElement) {
  return platformPage(() => {
    if (!make) throw new Error(`The test gives no ${token.name}.`);
    return <MultiProvider providers={[provide(token, { create: make })]}>{page}</MultiProvider>;
  });
}

/** The sign-in flow's pages in a route table with stand-ins for onboarding and the dashboard. */
export async function mountSignIn(start: readonly AnyRoute[], blocs: HarnessBlocs = {}) {
  const table: RouteEntry[] = [
    {
      name: SignInRoute.routeName,
      path: SignInRoute.path,
      page: shellPage({ fullscreenDialog: true }),
      children: [
        {
          name: SignInHomeRoute.routeName,
          path: SignInHomeRoute.path,
          page: platformPage(() => <SignInHomePage />),
        },
        {
          name: SignInOptionsRoute.routeName,
          path: SignInOptionsRoute.path,
          page: wrapped(SignInOptionsBloc, blocs.options, <SignInOptionsPage />),
          args: { type: SignInOptionsRouteArgs, defaults: () => new SignInOptionsRouteArgs() },
        },
        {
          name: SignInPhoneRoute.routeName,
          path: SignInPhoneRoute.path,
          page: wrapped(SignInBloc, blocs.phone, <SignInPhonePage />),
          args: { type: SignInPhoneRouteArgs, defaults: () => new SignInPhoneRouteArgs() },
        },
        {
          name: SignInPhoneSmsCodeRoute.routeName,
          path: SignInPhoneSmsCodeRoute.path,
          page: wrapped(SmsCodeBloc, blocs.sms, <SignInPhoneSmsCodePage />),
          args: { type: SignInPhoneSmsCodeRouteArgs },
        },
      ],
    },
    {
      name: StartupRoute.routeName,
      path: '/startup',
      page: shellPage(),
      children: [
        {
          name: FillInfoRoute.routeName,
          path: FillInfoRoute.path,
          page: platformPage(() => <FillInfoStandIn />),
          args: { type: FillInfoRouteArgs },
        },
      ],
    },
    {
      name: MainRoute.routeName,
      path: MainRoute.path,
      page: shellPage(),
      children: [
        {
          name: DashboardRoute.routeName,
          path: DashboardRoute.path,
          page: platformPage(() => <h1>Dashboard</h1>),
        },
      ],
    },
  ];
  const router = new RootStackRouter(table);
  await router.replaceAll(start);
  const view = render(
    <RouterRoot router={router} animated={false} browserHistory={false} hardwareBack={false} />,
  );
  /** The names of the pages shown, outermost first: the root stack, then each nested one. */
  const stack = () => router.activeEntries.map((entry) => entry.name);
  const rootStack = () => router.entries.map((entry) => entry.name);
  return { router, view, stack, rootStack };
}

export const signInFlow = (page: AnyRoute) => new SignInRoute({ children: [new SignInHomeRoute(), page] });
