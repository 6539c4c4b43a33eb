import { Notification } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit } from '../hostedTestKit';
import { VERIFICATION_APPROVED, VERIFICATION_REFUSED } from './verificationTrigger';

let kit: HostedKit;
afterEach(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

describe('verification applications', () => {
  it.each([
    [true, { isVerified: true, hasVerifyApplication: false }, VERIFICATION_APPROVED],
    [false, { isVerified: false, hasVerifyApplication: false }, VERIFICATION_REFUSED],
  ])('when approved is %s: flags %o and the decision told', async (approved, flags, message) => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    await kit.backend.firestore.doc(`verificationRequest/${ana}`).set({ userId: ana, username: 'ana' });
    await kit.idle();
    expect((await kit.doc(`profile/${ana}`))?.hasVerifyApplication).toBe(true);
    await kit.hosted.decideVerification(ana, approved);
    await kit.idle();
    expect(await kit.doc(`profile/${ana}`)).toMatchObject(flags);
    const [told] = await kit.notifications(ana);
    expect(Notification.fromJson(told ?? {})).toMatchObject({ type: 13, message });
    expect(await kit.value(`notificationsCount/${ana}`)).toBe(1);
  });
});
