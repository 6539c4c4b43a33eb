import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { RouteAwareObserver } from './RouteAwareObserver';
import type { TamrinRouterDelegate } from './TamrinRouterDelegate';

/**
 * The app's navigation at the top level: sends everybody who is signed out to the sign-in flow
 * and opens incoming recipe and profile links in the main area.
 */
export abstract class TamrinRouterBloc extends ChangeNotifierBloc {
  /** Starts taking incoming links; resolves once the link that started the app was handled. */
  abstract init(): Promise<void>;

  /** A new delegate over the app router on every read. */
  abstract get routerDelegate(): TamrinRouterDelegate;

  /** Where route-aware views subscribe to hear that their page is covered or uncovered. */
  abstract readonly routeObserver: RouteAwareObserver;
}
