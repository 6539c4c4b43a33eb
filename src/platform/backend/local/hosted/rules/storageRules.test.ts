import { describe, expect, it } from 'vitest';
import type { StorageRuleRequest } from '../../LocalAccessRules';
import { MAX_ATTACHMENT_BYTES, MAX_PICTURE_BYTES, storageRules } from './storageRules';

const rules = storageRules((path) => (path === 'tmp/mine' ? 'me' : path === 'tmp/theirs' ? 'you' : null));
const me = { uid: 'me', token: {} };

describe('storage access rules for the app', () => {
  it.each<[string, Partial<StorageRuleRequest>, boolean]>([
    ['a recipe picture', { operation: 'create', path: 'recipes/r1uuid', size: 1000 }, true],
    [
      'a picture above the size limit',
      { operation: 'create', path: 'steps/r1uuid', size: MAX_PICTURE_BYTES + 1 },
      false,
    ],
    ['reading a step picture', { operation: 'read', path: 'steps/r1uuid' }, true],
    ['deleting a recipe picture', { operation: 'delete', path: 'recipes/r1uuid' }, false],
    ['one’s own profile picture', { operation: 'create', path: 'users/meuuid', size: 10 }, true],
    ['someone else’s profile picture', { operation: 'create', path: 'users/youuuid', size: 10 }, false],
    ['a verification attachment', { operation: 'create', path: 'verifications/meuuid', size: 10 }, true],
    [
      'a too large attachment',
      { operation: 'create', path: 'verifications/meuuid', size: MAX_ATTACHMENT_BYTES },
      false,
    ],
    ['reading an attachment', { operation: 'read', path: 'verifications/meuuid' }, false],
    ['a picture for the check', { operation: 'create', path: 'tmp/new', size: 10 }, true],
    ['deleting one’s own checked picture', { operation: 'delete', path: 'tmp/mine' }, true],
    ['deleting someone else’s checked picture', { operation: 'delete', path: 'tmp/theirs' }, false],
    ['reading a checked picture', { operation: 'read', path: 'tmp/mine' }, false],
    ['the logo while signed out', { operation: 'read', path: 'public/tamrin_logo.jpg', auth: null }, true],
    ['replacing the logo', { operation: 'create', path: 'public/tamrin_logo.jpg', size: 10 }, false],
    ['a nested name', { operation: 'create', path: 'recipes/a/b', size: 10 }, false],
    [
      'a recipe picture while signed out',
      { operation: 'create', path: 'recipes/x', size: 10, auth: null },
      false,
    ],
  ])('%s', (_title, request, allowed) => {
    expect(rules({ operation: 'read', path: '', auth: me, ...request })).toBe(allowed);
  });
});
