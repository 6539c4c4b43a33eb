import type { LocalAccessRules } from '../../LocalAccessRules';
import type { HostedHost } from '../HostedHost';
import { databaseRules } from './databaseRules';
import { accessBearing, firestoreRules } from './firestoreRules';
import { storageRules } from './storageRules';

/**
 * The hosted backend's access rules over its host: the part that must be in
 * place before any read. `now` is the backend's clock.
 */
export function hostedRules(host: HostedHost, now: () => number = Date.now): LocalAccessRules {
  return {
    firestore: firestoreRules({
      userNames: () => host.userNames(),
      recipeOwners: (rid) => host.recipeOwners(rid),
      textsIn: (path, field) => host.textsIn(path, field),
      uploaderOf: (path) => host.uploaderOf(path),
      now,
    }),
    firestoreAccessBearing: accessBearing,
    database: databaseRules,
    storage: storageRules((path) => host.uploaderOf(path)),
  };
}
