/*
 * Checks the realtime database rules as a table of requests, each with the answer expected. The
 * rules are called directly as a function, so no backend or stored data is involved.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseRuleRequest } from '../../LocalAccessRules';
import { databaseRules } from './databaseRules';

const me = { uid: 'me', token: {} };

describe('realtime access rules for the app', () => {
  // Rows come in pairs where the boundary matters: one's own like flag against another's, or a
  // single phone number, readable before sign-in, against the whole list, refused even when signed
  // in.
  it.each<[string, Partial<DatabaseRuleRequest>, boolean]>([
    ['a like count', { path: 'actions/likes/r1/count' }, true],
    ['one’s own like flag', { path: 'actions/likes/r1/users/me' }, true],
    ['someone else’s like flag', { path: 'actions/likes/r1/users/you' }, false],
    ['every liker of a recipe', { path: 'actions/likes/r1/users' }, false],
    ['a person’s follower count', { path: 'followersCount/you' }, true],
    ['a person’s privacy flag', { path: 'profilePrivacy/you' }, true],
    ['one’s own unread count', { path: 'notificationsCount/me' }, true],
    ['someone else’s unread count', { path: 'notificationsCount/you' }, false],
    ['whom someone else follows', { path: 'followings/you' }, false],
    ['whom one follows', { path: 'followings/me' }, true],
    ['one’s own requests', { path: 'pendingRequests/me' }, true],
    ['a phone number before sign-in', { path: 'phoneNumbers/+15550001', auth: null }, true],
    ['every phone number', { path: 'phoneNumbers' }, false],
    ['the whole tree', { path: '' }, false],
    ['a count while signed out', { path: 'recipesCount/you', auth: null }, false],
    ['writing a count', { path: 'recipesCount/me', operation: 'write' }, false],
  ])('%s: %s', (_title, request, allowed) => {
    // A row names only what differs from a signed-in read by `me`; `auth: null` replaces the
    // default and makes the request signed out.
    expect(databaseRules({ operation: 'read', auth: me, path: '', ...request })).toBe(allowed);
  });
});
