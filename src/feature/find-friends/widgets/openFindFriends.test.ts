/*
 * Checks which route openFindFriends pushes for each answer to the contacts permission, using fake
 * permissions and a router that only records.
 */
import { describe, expect, it } from 'vitest';
import type { AnyRoute } from '@/platform/router';
import { Permission } from '@/platform/device/permissions/Permission';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import { FakePermissions } from '@/platform/device/testing';
import { openFindFriends } from './openFindFriends';

describe('openFindFriends', () => {
  // Both kinds of denial lead to the dialog, while a restricted answer opens nothing at all.
  it.each([
    [PermissionStatus.granted, 'FindFriendsRoute'],
    [PermissionStatus.denied, 'ContactsPermissionAlertRoute'],
    [PermissionStatus.permanentlyDenied, 'ContactsPermissionAlertRoute'],
    [PermissionStatus.restricted, undefined],
  ])('after the answer %s opens %s', async (answer, opened) => {
    const pushed: AnyRoute[] = [];
    const permissions = new FakePermissions().answerRequests(Permission.contacts, answer);
    // openFindFriends does not wait for `push`, but the recorder stores the route as soon as it is
    // called, so the list is complete once this resolves.
    await openFindFriends({ push: async (route) => void pushed.push(route) }, 'me', permissions);
    expect(pushed.map((route) => route.name)).toEqual(opened ? [opened] : []);
    if (opened === 'FindFriendsRoute') expect(pushed[0]?.args).toMatchObject({ profileId: 'me' });
  });
});
