import { useEffect, useState } from 'react';
import { useMaybeRead } from '@/platform/provider';
import { RouterRoot, type RouterRootProps } from '@/platform/router';
import { TamrinRouterBloc } from './TamrinRouterBloc';

export interface AppRouterViewProps extends Omit<RouterRootProps, 'router'> {
  /** The router state holder; by default the provided one. */
  readonly routerBloc?: TamrinRouterBloc;
}

/** Shows the app's route table; the router starts at "/" once the view is mounted. */
export function AppRouterView({ routerBloc, ...rootProps }: AppRouterViewProps) {
  const provided = useMaybeRead(TamrinRouterBloc);
  const bloc = routerBloc ?? provided;
  if (!bloc) throw new Error('AppRouterView needs a TamrinRouterBloc: provide one or pass routerBloc.');
  const [delegate] = useState(() => bloc.routerDelegate);
  useEffect(() => delegate.attach(), [delegate]);
  return <RouterRoot router={delegate.router} pageQuery={delegate.pageQuery} {...rootProps} />;
}
