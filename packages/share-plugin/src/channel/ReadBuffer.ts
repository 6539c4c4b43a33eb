/*
 * Walks through a message's bytes with one moving position. Each read claims its bytes through a
 * single bounds check before touching the view, so a message cut short fails with a format error.
 */
import { MessageFormatError } from './MessageFormatError';

/** Reads one little-endian message from its start; reading past its end is a corrupted message. */
export class ReadBuffer {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {
    // The array may be a window into a larger buffer, so the view needs its offset and length.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  private take(count: number): number {
    const start = this.position;
    // Checked before the position moves, so a failed read consumes nothing.
    if (start + count > this.bytes.length) throw new MessageFormatError('Message corrupted');
    this.position = start + count;
    return start;
  }

  getUint8(): number {
    return this.view.getUint8(this.take(1));
  }

  getUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  getUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  getInt32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  getInt64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  getFloat64(): number {
    this.alignTo(8);
    return this.view.getFloat64(this.take(8), true);
  }

  /** A copy, so the value outlives the message buffer. */
  getBytes(count: number): Uint8Array {
    const start = this.take(count);
    return this.bytes.slice(start, start + count);
  }

  /**
   * Counts from the message start: at position 1, aligning to 8 skips 7 bytes. An aligned position
   * skips none.
   */
  alignTo(alignment: number): void {
    const rest = this.position % alignment;
    if (rest !== 0) this.take(alignment - rest);
  }
}
