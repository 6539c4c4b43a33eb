import { afterEach, describe, expect, it } from 'vitest';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { VerificationApplicationModel } from '../models/VerificationApplicationModel';
import { VerificationFirebaseRepo } from './VerificationFirebaseRepo';

let kit: AppServicesKit | undefined;
afterEach(async () => {
  await kit?.backend.dispose();
  kit = undefined;
});

async function repoKit() {
  kit = await appServicesKit();
  const ana = await kit.person('+15550001', { userName: 'ana' });
  await kit.as(ana);
  const repo = new VerificationFirebaseRepo(kit.backend.firestore, kit.userRepo, kit.imageRepo);
  return { kit, ana, repo };
}

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('VerificationFirebaseRepo', () => {
  it('uploads each attachment into the caller’s own names, then stores the request with its keys in order', async () => {
    const { kit, ana, repo } = await repoKit();
    kit.localFiles.add('/pics/id.jpg', 'id card');
    kit.localFiles.add('/pics/bill.pdf', 'bill');
    const application = new VerificationApplicationModel({
      createdAt: new Date(1_700_000_000_000),
      userId: ana,
      username: 'ana',
      email: 'a@b.c',
      verificationReason: 'notable',
      officialWebsites: ['ana.com'],
      attachments: ['/pics/id.jpg', '/pics/gone.jpg', '/pics/bill.pdf'],
    });
    await repo.addVerificationApplication(application);
    await kit.idle();

    const stored = await kit.doc(`verificationRequest/${ana}`);
    expect(Object.keys(stored!)).toEqual([
      'createdAt',
      'profileRef',
      'userId',
      'username',
      'email',
      'verificationReason',
      'officialWebsites',
      'attachments',
    ]);
    expect(stored!.createdAt).toBe(1_700_000_000_000);
    expect((stored!.profileRef as { path: string }).path).toBe(`profile/${ana}`);
    const attachments = stored!.attachments as string[];
    // The deleted file is left out rather than stored as a device path.
    expect(attachments).toHaveLength(2);
    for (const path of attachments) {
      expect(path.startsWith(`verifications/${ana}`)).toBe(true);
      expect(path.slice(`verifications/${ana}`.length)).toMatch(uuid);
    }
    const bytes = await kit.backend.admin.storage.ref(attachments[0]).getData();
    expect(new TextDecoder().decode(bytes)).toBe('id card');
    const profile = await kit.doc(`profile/${ana}`);
    expect(profile).toMatchObject({ isVerified: false, hasVerifyApplication: true });
  });

  it('writes nothing when an upload fails, and says so', async () => {
    const { kit, ana, repo } = await repoKit();
    kit.localFiles.add('/pics/huge.jpg', new Uint8Array(31_457_280));
    await expect(
      repo.addVerificationApplication(
        new VerificationApplicationModel({ userId: ana, attachments: ['/pics/huge.jpg'] }),
      ),
    ).rejects.toThrow('An error has occurred while uploading image: ');
    await kit.idle();
    expect(await kit.doc(`verificationRequest/${ana}`)).toBeNull();
    expect((await kit.doc(`profile/${ana}`))?.hasVerifyApplication ?? false).toBe(false);
  });

  it('writes nothing without a signed-in user, and marks the congratulations seen for the caller', async () => {
    const { kit, ana, repo } = await repoKit();
    await repo.markCongratsSeen();
    expect((await kit.doc(`profile/${ana}`))?.hasSeenVerifyCongrats).toBe(true);
    await kit.backend.auth.signOut();
    await repo.addVerificationApplication(new VerificationApplicationModel({ userId: ana }));
    expect(await kit.doc(`verificationRequest/${ana}`)).toBeNull();
  });
});
