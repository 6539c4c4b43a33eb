/**
 * A small PNG writer for the demo world's pictures: 8-bit palette images,
 * compressed with fixed-Huffman deflate and run or row-repeat matches,
 * which is all flat, painted pictures need.
 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The range lets `chunk` checksum its type and data in place, without the length field before
 * them.
 */
function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = (CRC_TABLE[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i++) {
    a = (a + (bytes[i] as number)) % 65521;
    b = (b + a) % 65521;
  }
  // `b` can reach 65520, so the shift may set the sign bit; `>>> 0` makes the result unsigned
  // again.
  return ((b << 16) | a) >>> 0;
}

/**
 * Fills each byte from its lowest bit up. A full byte is flushed at once, so `count` stays between
 * 0 and 7 from one call to the next.
 */
class BitWriter {
  private readonly out: number[] = [];
  private bits = 0;
  private count = 0;

  /** Writes `n` bits of `value`, least significant first. */
  write(value: number, n: number): void {
    for (let i = 0; i < n; i++) {
      this.bits |= ((value >>> i) & 1) << this.count;
      if (++this.count === 8) this.flushByte();
    }
  }

  /** Writes a Huffman code, most significant bit first. */
  code(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) this.write((value >>> i) & 1, 1);
  }

  /**
   * Pads a last partial byte with zero bits, so call it once, after the final symbol: later bits
   * would start a new byte.
   */
  bytes(): Uint8Array {
    if (this.count > 0) this.flushByte();
    return Uint8Array.from(this.out);
  }

  private flushByte(): void {
    this.out.push(this.bits);
    this.bits = 0;
    this.count = 0;
  }
}

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
];
/**
 * Runs parallel to LENGTH_BASE: entry i is how many extra bits follow symbol 257 + i. Length 258
 * has its own symbol, 285, with none.
 */
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097,
  6145, 8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];

function symbol(w: BitWriter, sym: number): void {
  // The fixed code of deflate has 7, 8 or 9 bits by range: literal 200 is written as 0x190 + 56 =
  // 456 in 9 bits, and end-of-block 256 as seven zero bits.
  if (sym < 144) w.code(0x30 + sym, 8);
  else if (sym < 256) w.code(0x190 + sym - 144, 9);
  else if (sym < 280) w.code(sym - 256, 7);
  else w.code(0xc0 + sym - 280, 8);
}

/**
 * Expects an ascending table and a `value` no smaller than its first entry; below that it gives
 * -1.
 */
function lastIndexAtMost(table: readonly number[], value: number): number {
  let i = table.length - 1;
  while ((table[i] as number) > value) i--;
  return i;
}

/**
 * Length 100 at distance 100 takes length entry 22 (base 99), so symbol 279 and a 1 in 4 extra
 * bits, then distance code 13 (base 97) and a 3 in 5 extra bits. Lengths must be 3 to 258,
 * distances 1 to 32768.
 */
function match(w: BitWriter, length: number, distance: number): void {
  const li = lastIndexAtMost(LENGTH_BASE, length);
  symbol(w, 257 + li);
  w.write(length - (LENGTH_BASE[li] as number), LENGTH_EXTRA[li] as number);
  const di = lastIndexAtMost(DIST_BASE, distance);
  w.code(di, 5);
  w.write(distance - (DIST_BASE[di] as number), DIST_EXTRA[di] as number);
}

/** A zlib stream of `data`: one fixed-Huffman block, matching runs and the row above. */
export function deflate(data: Uint8Array, rowLength: number): Uint8Array {
  const w = new BitWriter();
  // Marks this block as the last; the next two bits choose the fixed Huffman codes, so no code
  // tables are written.
  w.write(1, 1);
  w.write(1, 2);
  const matchLength = (i: number, distance: number) => {
    if (i < distance) return 0;
    let n = 0;
    // The source may overlap the bytes being matched: at distance 1 a single literal feeds a whole
    // run. 258 is the longest length deflate can code.
    while (n < 258 && i + n < data.length && data[i + n] === data[i + n - distance]) n++;
    return n;
  };
  for (let i = 0; i < data.length;) {
    const run = matchLength(i, 1);
    // Deflate cannot reach back more than 32768 bytes, so longer rows use runs alone.
    const above = rowLength <= 32768 ? matchLength(i, rowLength) : 0;
    // A tie goes to distance 1, which needs no extra distance bits.
    const [length, distance] = above > run ? [above, rowLength] : [run, 1];
    if (length >= 3) {
      match(w, length, distance);
      i += length;
    } else {
      symbol(w, data[i] as number);
      i++;
    }
  }
  symbol(w, 256);
  const body = w.bytes();
  // Two header bytes and four checksum bytes surround the body.
  const out = new Uint8Array(body.length + 6);
  out[0] = 0x78;
  out[1] = 0x01;
  out.set(body, 2);
  const checksum = adler32(data);
  // The checksum covers the uncompressed data and is big-endian, which is the default of
  // `setUint32`.
  new DataView(out.buffer).setUint32(out.length - 4, checksum);
  return out;
}

/**
 * The 12 added bytes are length, type and CRC, four each. The length counts only the data, while
 * the CRC covers type and data.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

export type Rgb = readonly [number, number, number];

/** A PNG of `width` × `height` palette indices (row by row) into `palette` (at most 256 colours). */
export function encodePng(
  width: number,
  height: number,
  palette: readonly Rgb[],
  pixels: Uint8Array,
): Uint8Array {
  if (palette.length === 0 || palette.length > 256) throw new RangeError('A palette holds 1 to 256 colours.');
  if (pixels.length !== width * height) throw new RangeError('One palette index per pixel is needed.');
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // Bit depth 8 and colour type 3 (palette), then the default compression and filter methods and
  // no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  const plte = new Uint8Array(palette.length * 3);
  palette.forEach(([r, g, b], i) => plte.set([r, g, b], i * 3));
  // The extra byte before each row stays 0, meaning no filter. It also makes the row length for
  // `deflate` width + 1, so matches line up with the same column one row above.
  const raw = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  // The order matters: IHDR comes first, PLTE before IDAT, and IEND last.
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('IDAT', deflate(raw, width + 1)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
