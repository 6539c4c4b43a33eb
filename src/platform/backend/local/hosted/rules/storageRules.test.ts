/*
 * Checks the storage rules at two levels: as a plain function over a table of single requests, and
 * through the storage client of a running backend. In the table a fixed map plays the record of
 * who uploaded what, and a row spells out just the fields that matter to it. The client test adds
 * what the function cannot show: that the uploader is known from a real upload, and that a refusal
 * arrives as an error code.
 */
import { describe, expect, it } from 'vitest';
import type { StorageRuleRequest } from '../../LocalAccessRules';
import { hostedKit } from '../hostedTestKit';
import { MAX_ATTACHMENT_BYTES, MAX_PICTURE_BYTES, storageRules } from './storageRules';

/**
 * Has the 8-4-4-4-12 hex shape the rules test for, so names built from it fail or pass because of
 * what surrounds it.
 */
const UUID = '0b1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d';
const T = `tmp/${UUID}`;
const uploaders: Record<string, string> = {
  [T]: 'me',
  'tmp/theirs': 'you',
  'recipes/minerecipe': 'me',
  'recipes/theirsrecipe': 'you',
  'steps/theirsstep': 'you',
  [`users/me${UUID}`]: 'me',
  'users/meseeded': '',
};
/**
 * A path missing from the map yields null. No caller's uid equals null, so an update or a `tmp`
 * deletion there is refused.
 */
const rules = storageRules((path) => uploaders[path] || null);
const me = { uid: 'me', token: {} };

describe('storage access rules for the app', () => {
  // Picture limits include their boundary and the attachment limit does not: 10,485,760 bytes pass
  // as a picture, one more fails, and an attachment of exactly 31,457,280 bytes fails. The 40 MB
  // rows come to 41,943,040 bytes, well over the picture limit. For `users/me2` followed by the
  // UUID the name does start with `me`, but the rest begins with a 2, giving nine characters
  // before the first hyphen, so the UUID test fails. Update rows must pass both the uploader check
  // and the rule for a new upload.
  it.each<[string, Partial<StorageRuleRequest>, boolean]>([
    ['a recipe picture', { operation: 'create', path: 'recipes/r1uuid', size: 1000 }, true],
    [
      'a picture above the size limit',
      { operation: 'create', path: 'steps/r1uuid', size: MAX_PICTURE_BYTES + 1 },
      false,
    ],
    ['reading a step picture', { operation: 'read', path: 'steps/r1uuid' }, true],
    ['deleting a recipe picture', { operation: 'delete', path: 'recipes/r1uuid' }, false],
    ['one’s own profile picture', { operation: 'create', path: `users/me${UUID}`, size: 10 }, true],
    ['someone else’s profile picture', { operation: 'create', path: 'users/youuuid', size: 10 }, false],
    ['a verification attachment', { operation: 'create', path: `verifications/me${UUID}`, size: 10 }, true],
    [
      'a too large attachment',
      { operation: 'create', path: `verifications/me${UUID}`, size: MAX_ATTACHMENT_BYTES },
      false,
    ],
    ['reading an attachment', { operation: 'read', path: `verifications/me${UUID}` }, false],
    [
      'a picture for the check',
      { operation: 'create', path: `tmp/${UUID.replace('0b', '1b')}`, size: 10 },
      true,
    ],
    ['deleting one’s own checked picture', { operation: 'delete', path: T }, true],
    ['deleting someone else’s checked picture', { operation: 'delete', path: 'tmp/theirs' }, false],
    ['reading a checked picture', { operation: 'read', path: T }, false],
    [
      'replacing one’s own recipe picture',
      { operation: 'update', path: 'recipes/minerecipe', size: 10 },
      true,
    ],
    [
      'overwriting someone’s recipe picture',
      { operation: 'update', path: 'recipes/theirsrecipe', size: 10 },
      false,
    ],
    [
      'overwriting someone’s step picture',
      { operation: 'update', path: 'steps/theirsstep', size: 10 },
      false,
    ],
    [
      'overwriting a picture waiting for its check',
      { operation: 'update', path: 'tmp/theirs', size: 10 },
      false,
    ],
    ['replacing one’s own picture for the check', { operation: 'update', path: T, size: 10 }, true],
    ['replacing one’s own profile picture', { operation: 'update', path: `users/me${UUID}`, size: 10 }, true],
    [
      'overwriting a seeded object under one’s name',
      { operation: 'update', path: 'users/meseeded', size: 10 },
      false,
    ],
    [
      'replacing one’s own picture beyond the size limit',
      { operation: 'update', path: 'recipes/minerecipe', size: MAX_PICTURE_BYTES + 1 },
      false,
    ],
    [
      'a profile picture of 40 MB',
      { operation: 'create', path: `users/me${UUID}`, size: 40 * 2 ** 20 },
      false,
    ],
    [
      'a profile picture of 10 MB',
      { operation: 'create', path: `users/me${UUID}`, size: MAX_PICTURE_BYTES },
      true,
    ],
    [
      'a profile picture under the name of one whose id the caller’s begins',
      { operation: 'create', path: `users/me2${UUID}`, size: 10 },
      false,
    ],
    ['a profile picture named by one’s id alone', { operation: 'create', path: 'users/me', size: 10 }, false],
    [
      'an attachment under the name of one whose id the caller’s begins',
      { operation: 'create', path: `verifications/me2${UUID}`, size: 10 },
      false,
    ],
    [
      'an attachment with an extension',
      { operation: 'create', path: `verifications/me${UUID}.pdf`, size: 10 },
      false,
    ],
    [
      'a picture for the check of 40 MB',
      { operation: 'create', path: `tmp/${UUID}`, size: 40 * 2 ** 20 },
      false,
    ],
    [
      'a picture for the check under a name of one’s own',
      { operation: 'create', path: 'tmp/anything', size: 10 },
      false,
    ],
    ['the logo while signed out', { operation: 'read', path: 'public/tamrin_logo.jpg', auth: null }, true],
    ['replacing the logo', { operation: 'create', path: 'public/tamrin_logo.jpg', size: 10 }, false],
    ['a nested name', { operation: 'create', path: 'recipes/a/b', size: 10 }, false],
    [
      'a recipe picture while signed out',
      { operation: 'create', path: 'recipes/x', size: 10, auth: null },
      false,
    ],
  ])('%s', (_title, request, allowed) => {
    // The row is spread last, so its `auth: null` replaces the signed-in default and makes the
    // request a signed-out one.
    expect(rules({ operation: 'read', path: '', auth: me, ...request })).toBe(allowed);
  });
});

describe('storage writes through the app’s client', () => {
  it('let only the uploader write over an object that exists', async () => {
    const kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    const ben = await kit.person('+15550000002', { userName: 'ben' });
    // In `recipes` the rules ask for no particular name beyond a single path segment, so the
    // uploader alone decides the overwrites below.
    const picture = 'recipes/r1aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee';
    await kit.as(ana);
    await kit.backend.storage.ref(picture).put(new Uint8Array([1]));
    await kit.as(ben);
    // Ben's upload meets the size rule and would be accepted as a new object, so the refusal comes
    // from Ana having uploaded the existing one.
    await expect(kit.backend.storage.ref(picture).put(new Uint8Array([6, 6]))).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    await kit.as(ana);
    await kit.backend.storage.ref(picture).put(new Uint8Array([2]));
    // Reading the bytes back shows that Ana's second upload replaced her first, not merely that
    // the call resolved.
    expect(await kit.backend.admin.storage.ref(picture).getData()).toEqual(new Uint8Array([2]));
    expect(kit.errors).toEqual([]);
    await kit.backend.dispose();
  });
});
