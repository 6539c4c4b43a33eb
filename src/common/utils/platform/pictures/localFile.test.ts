import { describe, expect, it } from 'vitest';
import { StringX } from '@/common/utils/StringX';
import { isLocalFile } from './localFile';

describe('isLocalFile', () => {
  it.each([
    ['/data/user/0/app/cache/pic.jpg', true],
    ['file:///var/mobile/pic.jpg', true],
    ['content://media/external/images/1', true],
    ['blob:http://127.0.0.1:5173/5b1c', true],
    ['data:image/png;base64,AAAA', true],
    ['DATA:image/png;base64,AAAA', true],
    ['http://localhost/_capacitor_file_/data/pic.jpg', true],
    ['capacitor://localhost/_capacitor_file_/var/pic.jpg', true],
    ['recipes/abc_5f6e.jpg', false],
    ['steps/r1abc', false],
    ['https://example.com/pic.jpg', false],
    ['http://localhost/other/pic.jpg', false],
    ['//example.com/pic.jpg', false],
    ['', false],
  ])('%j is local: %s', (path, local) => {
    expect(isLocalFile(path)).toBe(local);
    // The picture helpers answer the same.
    expect(StringX.isLocalUrl(path)).toBe(local);
  });
});
