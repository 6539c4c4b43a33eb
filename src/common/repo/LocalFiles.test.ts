import { describe, expect, it } from 'vitest';
import { PlatformLocalFiles } from './LocalFiles';

describe('PlatformLocalFiles', () => {
  it('reads an object URL and answers null once it is revoked', async () => {
    const files = new PlatformLocalFiles();
    const address = URL.createObjectURL(new Blob(['photo']));
    expect(await (await files.read(address))?.text()).toBe('photo');
    URL.revokeObjectURL(address);
    await expect(files.read(address)).resolves.toBeNull();
  });

  it('reads a data address as it is', async () => {
    const files = new PlatformLocalFiles();
    expect(await (await files.read('data:text/plain;base64,cGhvdG8='))?.text()).toBe('photo');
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
