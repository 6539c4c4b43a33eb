import { describe, expect, it } from 'vitest';
import { PlatformLocalFiles, isLocalFilePath } from './LocalFiles';

describe('local file paths', () => {
  it.each([
    ['/data/user/0/app/cache/a.jpg', true],
    ['file:///var/mobile/a.jpg', true],
    ['blob:http://127.0.0.1:5173/3f1c', true],
    ['recipes/r1abc', false],
    ['https://example.com/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('%s is local: %s', (path, local) => {
    expect(isLocalFilePath(path)).toBe(local);
  });
});

describe('PlatformLocalFiles', () => {
  it('reads an object URL and answers null once it is revoked', async () => {
    const files = new PlatformLocalFiles();
    const address = URL.createObjectURL(new Blob(['photo']));
    expect(await (await files.read(address))?.text()).toBe('photo');
    URL.revokeObjectURL(address);
    await expect(files.read(address)).resolves.toBeNull();
  });

  it('never fetches a storage path or a web address', async () => {
    const fetched: string[] = [];
    const files = new PlatformLocalFiles(async (input) => {
      fetched.push(String(input));
      return new Response('x');
    });
    await expect(files.read('recipes/r1')).resolves.toBeNull();
    await expect(files.read('https://example.com/a.jpg')).resolves.toBeNull();
    expect(fetched).toEqual([]);
  });
});
