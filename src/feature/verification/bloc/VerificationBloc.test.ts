import { Profile } from '@tamrin/model';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import { FakeFilePicker } from '@/platform/device/pickers/FakeFilePicker';
import { PickedFile } from '@/platform/device/pickers/PickedFile';
import type { VerificationApplicationModel } from '../models/VerificationApplicationModel';
import { VerificationRepo } from '../repo/VerificationRepo';
import { VerificationBloc } from './VerificationBloc';

const limit = 31_457_280;

function file(path: string | null, size = 10, name?: string, lastModified?: number): PickedFile {
  return new PickedFile({
    name: name ?? path?.split('/').pop() ?? '',
    mimeType: 'image/jpeg',
    size,
    path,
    lastModified,
    read: () => Promise.resolve(new Uint8Array()),
  });
}

class RecordingRepo extends VerificationRepo {
  sent: VerificationApplicationModel[] = [];
  fail: unknown = null;
  seen = 0;
  addVerificationApplication(application: VerificationApplicationModel): Promise<void> {
    this.sent.push(application);
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }
  markCongratsSeen(): Promise<void> {
    this.seen += 1;
    return Promise.resolve();
  }
}

function setUp() {
  const repo = new RecordingRepo();
  const counts = new Subject<number>();
  const followers = { getFollowersCountUpdates: vi.fn(() => counts) } as unknown as FollowersRepo;
  const picker = new FakeFilePicker();
  const profile = new Profile({ id: 'u1', userName: 'ana', avatar: 'users/u1x', about: 'hi' });
  const profiles = { getCurrentProfile: vi.fn(() => Promise.resolve(profile)) } as unknown as ProfileRepo;
  const bloc = new VerificationBloc(repo, followers, picker, profiles);
  return { bloc, repo, counts, followers, picker, profiles };
}

describe('VerificationBloc', () => {
  it('follows the followers count of the profile read, and stops when disposed', async () => {
    const { bloc, counts, followers } = setUp();
    await bloc.loadCurrentProfile();
    expect(bloc.application.username).toBe('ana');
    expect(bloc.application.userId).toBe('u1');
    expect(bloc.followersCount).toBe(0);
    counts.next(1000);
    expect(bloc.followersCount).toBe(1000);
    bloc.setCurrentUser(bloc.profile!);
    expect(followers.getFollowersCountUpdates).toHaveBeenCalledTimes(1);
    bloc.dispose();
    expect(counts.observed).toBe(false);
  });

  it.each([
    { listed: 5, picked: [10, 10], status: 'tooManyFiles', count: 5 },
    { listed: 4, picked: [10, 10], status: 'success', count: 6 },
    { listed: 0, picked: [limit - 1, limit], status: 'tooLargeFile', count: 1 },
    { listed: 5, picked: [10, limit], status: 'tooManyFiles', count: 5 },
  ])(
    'with $listed listed, picking sizes $picked gives $status',
    async ({ listed, picked, status, count }) => {
      const { bloc, picker } = setUp();
      for (let i = 0; i < listed; i += 1) picker.answers.enqueue([file(`/l/${i}.jpg`)]);
      for (let i = 0; i < listed; i += 1) await bloc.addFiles();
      picker.answers.enqueue(picked.map((size, i) => file(`/p/${i}.png`, size)));
      expect(await bloc.addFiles()).toBe(status);
      expect(bloc.attachments.size).toBe(count);
    },
  );

  it('lists a file picked twice once, and answers cancel and picker errors', async () => {
    const { bloc, picker } = setUp();
    picker.answers.enqueue([file('/a.jpg')], [file('/a.jpg')]);
    expect(await bloc.addFiles()).toBe('success');
    expect(await bloc.addFiles()).toBe('success');
    expect([...bloc.attachments]).toEqual(['/a.jpg']);
    expect(await bloc.addFiles()).toBe('canceled');
    picker.answers.enqueueError(new Error('no access'));
    expect(await bloc.addFiles()).toBe('error');
    bloc.removeFile('/a.jpg');
    expect(bloc.attachments.size).toBe(0);
  });

  it('tells a browser file by its picked name, since its address has none', async () => {
    const { bloc, picker } = setUp();
    picker.answers.enqueue([
      file('blob:http://x/1234', 10, 'me.JPG'),
      file('blob:http://x/5678', 10, 'a.heic'),
    ]);
    await bloc.addFiles();
    expect(bloc.attachmentTypeOf('blob:http://x/1234')).toBe('image');
    expect(bloc.fileNameOf('blob:http://x/1234')).toBe('me.JPG');
    expect(bloc.attachmentTypeOf('blob:http://x/5678')).toBe('other');
  });

  it('tells browser files apart by name, size and last change, not by their new address per pick', async () => {
    const { bloc, picker } = setUp();
    picker.answers.enqueue(
      [file('blob:http://x/1', 10, 'id.jpg', 5)],
      [file('blob:http://x/2', 10, 'id.jpg', 5), file('blob:http://x/3', 10, 'id.jpg', 6)],
      [file('blob:http://x/4', 11, 'id.jpg', 5), file('blob:http://x/5', 11, 'id.jpg', 5)],
    );
    await bloc.addFiles();
    await bloc.addFiles();
    await bloc.addFiles();
    // The same file again is left out, also twice in one pick; a changed one is another file.
    expect([...bloc.attachments]).toEqual(['blob:http://x/1', 'blob:http://x/3', 'blob:http://x/4']);
    bloc.removeFile('blob:http://x/1');
    picker.answers.enqueue([file('blob:http://x/6', 10, 'id.jpg', 5)]);
    await bloc.addFiles();
    expect(bloc.attachments.has('blob:http://x/6')).toBe(true);
  });

  it('offers only the supported kinds, and submits nothing with only unsupported files listed', async () => {
    const { bloc, repo, picker } = setUp();
    await bloc.loadCurrentProfile();
    bloc.setEmail('a@b.c');
    bloc.setReason('notable');
    picker.answers.enqueue([file('blob:http://x/1', 10, 'me.webp')]);
    await bloc.addFiles();
    expect(picker.log.calls[0]!.args[0]).toMatchObject({
      accept: expect.arrayContaining(['image/jpeg', 'image/png', 'image/tiff', 'application/pdf']),
    });
    expect(bloc.attachments.size).toBe(1);
    expect(bloc.canSubmitForm).toBe(false);
    await expect(bloc.onSubmit()).rejects.toThrow();
    expect(repo.sent).toEqual([]);
  });

  it('enables Next on a valid e-mail and a reason, and Submit with an attachment too', async () => {
    const { bloc, picker } = setUp();
    bloc.setEmail('a@b.c');
    bloc.setReason('notable');
    expect(bloc.hasCompleteInformationForm).toBe(false); // no username before the profile
    await bloc.loadCurrentProfile();
    expect(bloc.hasCompleteInformationForm).toBe(true);
    expect(bloc.canSubmitForm).toBe(false);
    picker.answers.enqueue([file('/a.jpg')]);
    await bloc.addFiles();
    expect(bloc.canSubmitForm).toBe(true);
    // The current text counts, not an older valid one.
    bloc.setEmail('a@b');
    expect(bloc.application.email).toBeUndefined();
    expect(bloc.hasCompleteInformationForm).toBe(false);
    bloc.setEmail('a@b.c');
    bloc.setReason('');
    expect(bloc.hasCompleteInformationForm).toBe(false);
  });

  it('submits the listed pictures and PDFs in order, without unsupported files', async () => {
    const { bloc, repo, picker } = setUp();
    await bloc.loadCurrentProfile();
    picker.answers.enqueue([file('/b.pdf'), file('/c.tif'), file('/a.jpg')]);
    await bloc.addFiles();
    await bloc.onSubmit();
    expect(repo.sent).toHaveLength(1);
    expect(repo.sent[0]!.attachments).toEqual(['/b.pdf', '/a.jpg']);
    expect(repo.sent[0]!.createdAt).toBeInstanceOf(Date);
    expect(bloc.submitState).toBe('success');
    expect(bloc.profile?.hasVerifyApplication).toBe(true);
  });

  it('passes a failed submission on and marks it failed, keeping the form', async () => {
    const { bloc, repo, picker } = setUp();
    await bloc.loadCurrentProfile();
    picker.answers.enqueue([file('/a.jpg')]);
    await bloc.addFiles();
    repo.fail = new Error('offline');
    await expect(bloc.onSubmit()).rejects.toThrow('offline');
    expect(bloc.submitState).toBe('error');
    expect(bloc.attachments.size).toBe(1);
    expect(bloc.profile?.hasVerifyApplication).toBe(false);
  });

  it('keeps profileState error when the profile cannot be read', async () => {
    const { bloc, profiles } = setUp();
    vi.mocked(profiles.getCurrentProfile).mockRejectedValueOnce(new Error('offline'));
    await bloc.loadCurrentProfile();
    expect(bloc.profileState).toBe('error');
    await bloc.loadCurrentProfile();
    expect(bloc.profileState).toBe('success');
  });
});
