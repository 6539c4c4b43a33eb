/*
 * Checks the compressor and the PNG writer by undoing their work with Node's zlib, not with a
 * decoder that could share their mistakes. The deflate cases run from empty data to seeded noise,
 * each with its own row length, and a size bound shows that long matches are used. The encodePng
 * cases read chunk fields at fixed byte offsets and compare the inflated rows with the pixels.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { deflate, encodePng } from './png';

function pseudoRandom(n: number, seed: number): Uint8Array {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    // Four of the seven residues repeat the previous byte (0 at the start), so short runs
    // alternate with literals.
    out[i] = (x >>> 16) % 7 < 4 ? (out[i - 1] ?? 0) : (x >>> 8) & 0xff;
  }
  return out;
}

describe('deflate', () => {
  it.each([
    ['empty', new Uint8Array(0), 1],
    ['one byte', Uint8Array.from([200]), 1],
    ['a long run', new Uint8Array(5000).fill(7), 100],
    ['repeated rows', Uint8Array.from({ length: 3000 }, (_, i) => (i % 100) * 2), 100],
    ['noise with runs', pseudoRandom(20000, 42), 161],
  ])('%s inflates back to the same bytes', (_title, data, row) => {
    expect(new Uint8Array(inflateSync(deflate(data, row)))).toEqual(data);
  });

  it('keeps flat pictures small', () => {
    // One literal and 388 matches of 13 bits each come to roughly 630 bytes.
    expect(deflate(new Uint8Array(100_000).fill(3), 321).length).toBeLessThan(1500);
  });
});

describe('encodePng', () => {
  it('writes the signature, a palette header and image rows that decode to the pixels', () => {
    const pixels = Uint8Array.from([0, 1, 1, 0, 2, 2]);
    const png = encodePng(
      3,
      2,
      [
        [255, 0, 0],
        [0, 255, 0],
        [0, 0, 255],
      ],
      pixels,
    );
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = new DataView(png.buffer);
    expect(String.fromCharCode(...png.slice(12, 16))).toBe('IHDR');
    expect([view.getUint32(16), view.getUint32(20), png[24], png[25]]).toEqual([3, 2, 8, 3]);
    // 33 skips the 8-byte signature and the 25-byte IHDR chunk.
    const idat = png.indexOf(0x49, 33);
    const length = view.getUint32(idat - 4);
    const rows = inflateSync(png.slice(idat + 4, idat + 4 + length));
    // Each row leads with filter byte 0, so the pixels 0, 1, 1 become 0, 0, 1, 1.
    expect([...rows]).toEqual([0, 0, 1, 1, 0, 0, 2, 2]);
  });

  it('refuses a palette that does not fit', () => {
    expect(() => encodePng(1, 1, [], new Uint8Array(1))).toThrow(RangeError);
  });
});
