import { useState, type ComponentType, type ReactNode } from 'react';
import { container, get, tokenName, type ServiceContainer } from '@/platform/container';
import { StateError } from '@/platform/foundation';
import { MultiProvider, provide, type Provision, type Token } from '@/platform/provider';
import { lazyView, type LazyView } from '@/platform/router';

/** The state holders a page provides to its views. */
export interface StateHolders {
  /** Made by the container when the page opens and disposed with it. */
  readonly made?: readonly Token<object>[];
  /** The container's shared objects (singletons), provided as they are and never disposed here. */
  readonly shared?: readonly Token<object>[];
}

/** Fails when a provided holder has no registration: a page would otherwise lose it silently. */
export function checkRegistered(
  where: string,
  tokens: readonly Token<object>[],
  services: Pick<ServiceContainer, 'isRegistered'> = container,
): void {
  const missing = tokens.filter((token) => !services.isRegistered(token));
  if (missing.length > 0) {
    throw new StateError(
      `${where} provides ${missing.map((token) => tokenName(token)).join(', ')}, which the container does not register.`,
    );
  }
}

function holderProvisions({ made = [], shared = [] }: StateHolders): Provision[] {
  // The app's start refuses a holder without a registration (`checkRegistered`); only a container
  // filled for one screen's test leaves some out.
  const registered = (token: Token<object>) => container.isRegistered(token);
  return [
    ...made.filter(registered).map((token) => provide<object>(token, { create: () => get<object>(token) })),
    ...shared.filter(registered).map((token) => provide<object>(token, { value: get<object>(token) })),
  ];
}

/** Children inside the given state holders, made once when first shown. */
export function StateHoldersScope({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  const [providers] = useState(() => holderProvisions(holders));
  return <MultiProvider providers={providers}>{children}</MultiProvider>;
}

/** A screen as a route shows it: its code fetched on first use, and its own state holders. */
export interface Screen extends LazyView {
  readonly holders: StateHolders;
}

/** The holders a page's view provides, when it is a screen. */
export function holdersOf(build: unknown): readonly Token<object>[] {
  const holders = (build as Partial<Screen>).holders;
  return holders ? [...(holders.made ?? []), ...(holders.shared ?? [])] : [];
}

/**
 * A route's screen, loaded with a dynamic `import()` when its route is first opened, inside the
 * state holders it owns: `screen(() => import('./pages/XPage'), (m) => m.XPage, { made: [XBloc] })`.
 */
export function screen<M>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType,
  holders: StateHolders = {},
): Screen {
  const view = lazyView(async () => {
    const Page = pick(await importer());
    const hasHolders = (holders.made?.length ?? 0) + (holders.shared?.length ?? 0) > 0;
    if (!hasHolders) return { default: Page };
    const WithHolders = () => (
      <StateHoldersScope holders={holders}>
        <Page />
      </StateHoldersScope>
    );
    return { default: WithHolders };
  });
  return Object.assign(view, { holders });
}
