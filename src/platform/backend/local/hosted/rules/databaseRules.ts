import type { DatabaseRuleRequest } from '../../LocalAccessRules';
import { matchPath } from '../pathPattern';

/** Values any signed-in user may read. */
const PUBLIC_COUNTS = [
  'actions/{kind}/{rid}/count',
  'madeByOthersCount/{rid}',
  'recipesCount/{u}',
  'favouritesCount/{u}',
  'followersCount/{u}',
  'followingsCount/{u}',
  'profilePrivacy/{u}',
];

/** Values only the user they belong to may read; `u` names that user. */
const OWN_VALUES = [
  'actions/{kind}/{rid}/users/{u}',
  'notificationsCount/{u}',
  'pendingRequestCount/{u}',
  'draftsCount/{u}',
  'followings/{u}',
  'pendingRequests/{u}',
];

/**
 * The realtime tree's rules for the app's clients: it only reads, and only
 * single values, never whole branches. A phone number's entry can be read
 * before sign-in, one number at a time.
 */
export function databaseRules(request: DatabaseRuleRequest): boolean {
  if (request.operation !== 'read') return false;
  const path = request.path.replace(/^\/+|\/+$/g, '');
  if (matchPath('phoneNumbers/{n}', path)) return true;
  const uid = request.auth?.uid;
  if (!uid) return false;
  if (PUBLIC_COUNTS.some((p) => matchPath(p, path))) return true;
  return OWN_VALUES.some((p) => matchPath(p, path)?.u === uid);
}
