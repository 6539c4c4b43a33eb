import { areaHolderRows, type Feature } from '@/common/di/feature';
import { checkRegistered, holdersOf, holderTokens } from '@/common/di/screen';
import type { ServiceContainer } from '@/platform/container';
import type { Token } from '@/platform/provider';
import { features as appFeatures } from '../features';

/** Where each provided state holder is provided: the root view, the main area and every feature's screens. */
export function providedStateHolders(
  features: readonly Feature[] = appFeatures,
): ReadonlyArray<readonly [string, readonly Token<object>[]]> {
  return [
    ['The root view', areaHolderRows(features, 'rootHolders').map((row) => row.token)],
    ['The main area', areaHolderRows(features, 'mainHolders').map((row) => row.token)],
    ...features.flatMap((feature) =>
      (feature.pages ?? [])
        .map(([route, page]) => [`${route.routeName} (${feature.name})`, holdersOf(page.build)] as const)
        .filter(([, tokens]) => tokens.length > 0),
    ),
  ];
}

/**
 * Fails at start when a view would provide a state holder the container cannot make; the screens
 * of a feature that registers with them are checked when their rows arrive, and fail to open.
 */
export function checkStateHolders(c: ServiceContainer, features: readonly Feature[] = appFeatures): void {
  for (const [where, tokens] of providedStateHolders(features)) checkRegistered(where, tokens, c);
  for (const feature of features) {
    feature.rows?.whenRegistered((module, into) => {
      if (into !== c) return;
      for (const [screenName, holders] of Object.entries(module.screens ?? {})) {
        checkRegistered(`${screenName} (${feature.name})`, holderTokens(holders), c);
      }
    });
    feature.mainRows?.whenRegistered((module, into) => {
      if (into !== c) return;
      const tokens = (module.mainHolders ?? []).map((row) => row.token);
      checkRegistered(`The main area (${feature.name})`, tokens, c);
    });
  }
}
