import { describe, expect, it, vi } from 'vitest';
import { Permission } from '@/platform/device/permissions/Permission';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import { FakePermissions } from '@/platform/device/testing';
import {
  contactsPermissionIsGrantedBefore,
  guardCameraPermission,
  guardContactsPermission,
  guardNotificationsPermission,
  guardPhotosPermission,
} from './permissionGuards';

type Outcome = 'granted' | 'denied' | 'permanentlyDenied' | 'nothing';
const S = PermissionStatus;

async function run(
  guard: 'camera' | 'photos' | 'contacts' | 'notifications',
  status: PermissionStatus,
  withPermanentAction = false,
) {
  const permissions = new FakePermissions().answerRequests(Permission[guard], status);
  const onGranted = vi.fn(async () => 'result');
  const onDenied = vi.fn(async () => undefined);
  const onPermanentlyDenied = vi.fn(async () => undefined);
  let result: string | undefined;
  switch (guard) {
    case 'camera':
      result = await guardCameraPermission(onGranted, onDenied, permissions);
      break;
    case 'photos':
      result = await guardPhotosPermission(onGranted, onDenied, permissions);
      break;
    case 'notifications':
      result = await guardNotificationsPermission(onGranted, onDenied, permissions);
      break;
    case 'contacts':
      result = await guardContactsPermission(onGranted, onDenied, {
        permissions,
        onPermanentlyDenied: withPermanentAction ? onPermanentlyDenied : undefined,
      });
  }
  const ran: Outcome[] = [];
  if (onGranted.mock.calls.length) ran.push('granted');
  if (onDenied.mock.calls.length) ran.push('denied');
  if (onPermanentlyDenied.mock.calls.length) ran.push('permanentlyDenied');
  expect(permissions.log.calls).toEqual([{ method: 'request', args: [Permission[guard]] }]);
  return { ran: ran.length ? ran : ['nothing'], result };
}

describe('permission guards', () => {
  it.each([
    // guard, answer, action that runs
    ['camera', S.granted, 'granted'],
    ['camera', S.denied, 'denied'],
    ['camera', S.permanentlyDenied, 'denied'],
    ['camera', S.restricted, 'nothing'],
    ['camera', S.limited, 'nothing'],
    ['camera', S.provisional, 'nothing'],
    ['photos', S.granted, 'granted'],
    ['photos', S.limited, 'granted'],
    ['photos', S.denied, 'denied'],
    ['photos', S.permanentlyDenied, 'denied'],
    ['photos', S.restricted, 'nothing'],
    ['photos', S.provisional, 'nothing'],
    ['notifications', S.granted, 'granted'],
    ['notifications', S.permanentlyDenied, 'denied'],
    ['notifications', S.provisional, 'nothing'],
    ['contacts', S.granted, 'granted'],
    ['contacts', S.denied, 'denied'],
    ['contacts', S.permanentlyDenied, 'denied'],
    ['contacts', S.restricted, 'nothing'],
    ['contacts', S.limited, 'nothing'],
  ] as const)('%s answered %s runs %s', async (guard, status, expected) => {
    const { ran, result } = await run(guard, status);
    expect(ran).toEqual([expected]);
    expect(result).toBe(expected === 'granted' ? 'result' : undefined);
  });

  it("runs the contacts guard's own action for a permanent refusal instead of the denied one", async () => {
    expect((await run('contacts', S.permanentlyDenied, true)).ran).toEqual(['permanentlyDenied']);
    expect((await run('contacts', S.denied, true)).ran).toEqual(['denied']);
  });

  it('waits for the denied action before it completes', async () => {
    const permissions = new FakePermissions().answerRequests(Permission.camera, S.denied);
    let finish!: () => void;
    const onDenied = () => new Promise<void>((resolve) => (finish = resolve));
    let done = false;
    const guarded = guardCameraPermission(() => 'x', onDenied, permissions).then(() => (done = true));
    await vi.waitFor(() => expect(finish).toBeTypeOf('function'));
    expect(done).toBe(false);
    finish();
    await guarded;
    expect(done).toBe(true);
  });

  it('passes an error of the granted action on to the caller', async () => {
    const permissions = new FakePermissions().answerRequests(Permission.photos, S.granted);
    await expect(
      guardPhotosPermission(
        () => Promise.reject(new Error('camera broke')),
        () => undefined,
        permissions,
      ),
    ).rejects.toThrow('camera broke');
  });

  it.each([
    [S.granted, true],
    [S.limited, false],
    [S.denied, false],
  ] as const)('contactsPermissionIsGrantedBefore reads %s without asking', async (status, expected) => {
    const permissions = new FakePermissions().setStatus(Permission.contacts, status);
    expect(await contactsPermissionIsGrantedBefore(permissions)).toBe(expected);
    expect(permissions.log.calls).toEqual([{ method: 'status', args: [Permission.contacts] }]);
  });
});
