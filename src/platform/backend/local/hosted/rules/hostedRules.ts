import type { LocalAccessRules } from '../../LocalAccessRules';
import type { HostedHost } from '../HostedHost';
import { databaseRules } from './databaseRules';
import { accessBearing, firestoreRules } from './firestoreRules';
import { storageRules } from './storageRules';

/** The hosted backend's access rules over its host: the part that must be in place before any read. */
export function hostedRules(host: HostedHost): LocalAccessRules {
  return {
    firestore: firestoreRules(() => host.userNames()),
    firestoreAccessBearing: accessBearing,
    database: databaseRules,
    storage: storageRules((path) => host.uploaderOf(path)),
  };
}
