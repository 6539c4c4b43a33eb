import { describe, expect, it } from 'vitest';
import { StorageError } from '@/platform/backend/StorageError';
import type { Storage, StorageReference } from '@/platform/backend/storage';
import type { IsAppropriateImage } from '@tamrin/model';
import { ImageFirebaseRepo } from './ImageFirebaseRepo';
import { MemoryLocalFiles } from './testing/MemoryLocalFiles';
import type { TamrinFunctions } from './TamrinFunctions';
import { appServicesKit } from './testing/appServicesKit';
import { MemoryImageCache } from './testing/MemoryImageCache';

const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const bytes = (text: string) => new TextEncoder().encode(text);

async function signedInKit(options?: { imagesAreSafe?: boolean }) {
  const kit = await appServicesKit(options);
  const uid = await kit.person('+15550001', { userName: 'cook' });
  return { kit, uid };
}

describe('ImageFirebaseRepo uploads', () => {
  it('stores a profile picture under "users" as the name and a version-4 UUID, and forgets its cached copy', async () => {
    const { kit, uid } = await signedInKit();
    kit.localFiles.add('/tmp/me.jpg', 'face');

    const path = await kit.imageRepo.uploadProfileImage('/tmp/me.jpg', uid);

    expect(path).toMatch(new RegExp(`^users/${uid}${uuid}$`));
    expect(new TextDecoder().decode(await kit.backend.admin.storage.ref(path).getData())).toBe('face');
    expect(kit.imageCache.removed).toEqual([path]);
  });

  it('stores raw bytes the same way', async () => {
    const { kit, uid } = await signedInKit();
    const path = await kit.imageRepo.uploadProfileImageRaw(bytes('raw'), uid);
    expect(path).toMatch(new RegExp(`^users/${uid}${uuid}$`));
  });

  it('writes a recipe picture at the folder and name the caller gives', async () => {
    const { kit } = await signedInKit();
    kit.localFiles.add('/tmp/a.jpg', 'a');
    await expect(kit.imageRepo.uploadRecipeImage('/tmp/a.jpg', 'r1-x', 'steps')).resolves.toBe('steps/r1-x');
  });

  it('shows a picture replaced under the same path from the new copy', async () => {
    const { kit, uid } = await signedInKit();
    const path = await kit.imageRepo.uploadProfileImageRaw(bytes('old'), uid);
    expect(await (await kit.imageRepo.getFile(path))?.text()).toBe('old');

    // A new picture under the kept path (the rules let a client create, not overwrite).
    await kit.backend.admin.storage.ref(path).delete();
    kit.localFiles.add('/tmp/new.jpg', 'new');
    await kit.imageRepo.uploadRecipeImage('/tmp/new.jpg', path.slice('users/'.length), 'users');

    expect(await (await kit.imageRepo.getFile(path))?.text()).toBe('new');
  });

  it('turns a storage failure into the upload text and passes other failures on unchanged', async () => {
    const { kit } = await signedInKit();
    await kit.userRepo.signOut(); // uploads need a signed-in user
    kit.localFiles.add('/tmp/a.jpg', 'a');

    const failure = await kit.imageRepo
      .uploadRecipeImage('/tmp/a.jpg', 'r1-x', 'recipes')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(
      /^An error has occurred while uploading image: StorageError: /,
    );

    const plain = new TypeError('disk gone');
    const storage = {
      ref: () => ({ put: () => Promise.reject(plain) }) as unknown as StorageReference,
    } as Storage;
    const repo = new ImageFirebaseRepo(
      storage,
      {} as TamrinFunctions,
      new MemoryImageCache(),
      kit.localFiles,
    );
    await expect(repo.uploadRecipeImage('/tmp/a.jpg', 'n', 'recipes')).rejects.toBe(plain);
  });
});

describe('ImageFirebaseRepo picture check', () => {
  it.each([
    ['safe', true],
    ['unsafe', false],
  ])('answers the check for a %s picture and deletes the temporary copy', async (_, safe) => {
    const { kit } = await signedInKit({ imagesAreSafe: safe });
    kit.localFiles.add('/tmp/me.jpg', 'face');

    await expect(kit.imageRepo.isImageAppropriate('/tmp/me.jpg')).resolves.toBe(safe);
    expect(kit.imageCache.removed).toHaveLength(1);
    const tmpPath = kit.imageCache.removed[0]!;
    expect(tmpPath).toMatch(new RegExp(`^tmp/${uuid}$`));
    await expect(kit.backend.admin.storage.ref(tmpPath).getData()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it.each([
    ['the call fails', () => Promise.reject(new Error('functions/internal'))],
    ['the answer cannot be read', () => Promise.reject(new TypeError('"isSafe" is missing'))],
  ])('counts the picture as unsafe when %s, and still deletes the temporary copy', async (_, check) => {
    const { kit } = await signedInKit();
    const functions = { isAppropriateImage: check } as unknown as TamrinFunctions;
    const repo = new ImageFirebaseRepo(kit.backend.storage, functions, kit.imageCache, kit.localFiles);

    await expect(repo.isImageRawAppropriate(bytes('x'))).resolves.toBe(false);
    const tmpPath = kit.imageCache.removed[0]!;
    await expect(kit.backend.admin.storage.ref(tmpPath).getData()).rejects.toBeInstanceOf(StorageError);
  });

  it('passes on a failing temporary upload without calling the check', async () => {
    const { kit } = await signedInKit();
    await kit.userRepo.signOut();
    let checked = false;
    const functions = {
      isAppropriateImage: async (): Promise<IsAppropriateImage> => {
        checked = true;
        return { isSafe: true } as IsAppropriateImage;
      },
    } as unknown as TamrinFunctions;
    const repo = new ImageFirebaseRepo(
      kit.backend.storage,
      functions,
      kit.imageCache,
      new MemoryLocalFiles(),
    );
    await expect(repo.isImageRawAppropriate(bytes('x'))).rejects.toThrow(/uploading image/);
    expect(checked).toBe(false);
  });
});

describe('ImageFirebaseRepo downloads', () => {
  it('gives a stored picture as a file through the cache, keyed by its storage path', async () => {
    const { kit, uid } = await signedInKit();
    const path = await kit.imageRepo.uploadProfileImageRaw(bytes('pic'), uid);

    const address = await kit.imageRepo.getFilePath(path);

    expect(address).toMatch(/^blob:/);
    expect(await (await fetch(address!)).text()).toBe('pic');
    expect([...kit.imageCache.files.keys()]).toEqual([path]);
  });

  it('passes on the error of a missing object and answers null only when the cache gives no file', async () => {
    const { kit, uid } = await signedInKit();
    await expect(kit.imageRepo.getFilePath('users/none')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });

    const path = await kit.imageRepo.uploadProfileImageRaw(bytes('pic'), uid);
    const emptyCache = { getSingleFile: async () => null, removeFile: async () => undefined };
    const repo = new ImageFirebaseRepo(kit.backend.storage, kit.functions, emptyCache, kit.localFiles);
    await expect(repo.getFilePath(path)).resolves.toBeNull();
  });
});
