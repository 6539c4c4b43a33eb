import { PageRouteInfo, type AnyRoute } from '@/platform/router';

/** The base of the routes without an argument record; `R` is what their page pops with. */
export abstract class PlainRoute<R = never> extends PageRouteInfo<undefined, R> {
  protected constructor(name: string, path: string, children?: readonly AnyRoute[]) {
    super(name, { path, initialChildren: children });
  }
}
