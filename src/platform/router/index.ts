export { PageRouteInfo, type AnyRoute, type RouteResult } from './core/PageRouteInfo';
export { RouteArgs, describeValue, type RouteKey } from './core/RouteArgs';
export {
  RoutePageKind,
  type RouteArgsDefinition,
  type RouteBuilder,
  type RouteEntry,
  type RoutePage,
} from './core/RouteEntry';
export { NavigationResolver, type RouteGuard } from './core/RouteGuard';
export type { NavigatorObserver } from './core/NavigatorObserver';
export { StackEntry, type WillPopCallback } from './core/StackEntry';
export {
  RootStackRouter,
  RoutingController,
  StackRouter,
  TabsRouter,
  type PopOptions,
} from './core/StackRouter';
export { fillPath, matchPath, parseUrl, type PathMatch, type RouteFromPath } from './core/pathMatching';
export {
  CupertinoCircleRevealRoute,
  CupertinoWillPopScopePageRoute,
  circleRevealRouteBuilder,
  dialogRouteBuilder,
  materialPageRoute,
  modalRouteBuilder,
  noTransitionRoute,
  platformPageRoute,
  willPopScopeRouteBuilder,
  type CircleRevealRouteArgs,
} from './core/routeBuilders';
export {
  SwipeWillPop,
  TransitionKind,
  circleRevealMaxRadius,
  cupertinoBarrierColor,
  materialBarrierColor,
  type Point,
  type RouteBuildContext,
  type RouteDefinition,
} from './core/transitions';
export { EmptyShellPage } from './view/EmptyShellPage';
export type { PageErrorHandler } from './view/PageErrorBoundary';
export { RouteLeadingButton } from './view/RouteLeadingButton';
export { bottomBarAttribute } from './view/PageLoadNotice';
export { RouterOutlet } from './view/RouterOutlet';
export { RouterRoot, type RouterRootProps } from './view/RouterRoot';
export {
  RouterNotFoundError,
  useCanPop,
  usePop,
  useRoute,
  routeArgsOf,
  useRouteArgs,
  useRouteDefinition,
  useRouter,
  useTabsRouter,
  useWillPop,
  type RouteClassOf,
  type RouteData,
} from './view/hooks';
export {
  circleRevealPage,
  customPage,
  dialogPage,
  modalPage,
  noTransitionPage,
  platformPage,
  shellPage,
  willPopPage,
} from './view/routePages';
export { lazyView, type LazyView } from './view/lazyView';
export { installBrowserHistory, type PageQuery } from './view/browserHistory';
export { installHardwareBack, type HardwareBackDeps } from './view/hardwareBack';
