/*
 * Turns values into tagged binary messages and back. Writing picks a type byte from the value's
 * runtime type, then adds a size where the length varies and padding where numbers need alignment;
 * reading takes the type byte and undoes the same steps in the same order. Lists and maps recurse
 * through the overridable methods, so record types added by a subclass work at any depth. The
 * codec holds no state per message: the position lives in the buffer passed along.
 */
import { MessageFormatError } from './MessageFormatError';
import { ReadBuffer } from './ReadBuffer';
import { WriteBuffer } from './WriteBuffer';

/**
 * Type bytes as they appear on the wire; writer, reader and native side must agree on them, so
 * existing numbers cannot be reassigned.
 */
const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const LARGE_INT = 5;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const INT32_LIST = 9;
const INT64_LIST = 10;
const FLOAT64_LIST = 11;
const LIST = 12;
const MAP = 13;
const FLOAT32_LIST = 14;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const utf8Encoder = new TextEncoder();
/**
 * `fatal` makes invalid UTF-8 throw instead of yielding replacement characters; `readText` turns
 * that into a format error.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** An int64 as a number when it fits one exactly, else as a bigint. */
function fromInt64(value: bigint): number | bigint {
  // The comparison is done on bigints because converting first could round: 2^53 - 1 becomes a
  // number, 2^53 stays a bigint.
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}

/**
 * Accepts object literals and objects without a prototype. Class instances such as dates are
 * refused, so they cannot slip through as maps of their fields.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The plugins' binary message format: absent values, booleans, numbers, texts, byte and number
 * arrays, lists and maps, little-endian, with the sizes and alignments both sides agree on.
 * Subclasses add record types by writing a type byte of 128 or more before the record and reading
 * it back in `readValueOfType`.
 *
 * Numbers: whole numbers within 32 bits go as int32, other safe whole numbers and bigints as
 * int64, everything else as float64. An int64 reads back as a number when it is a safe integer,
 * else as a bigint. Maps read back as `Map`; plain objects are written as maps of their own keys.
 */
export class StandardMessageCodec {
  /** No message at all stands for the absent value. */
  encodeMessage(message: unknown): Uint8Array | null {
    // Applies to the whole message only; an absent value inside a list or map is written as the
    // type byte 0.
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    // A message holds exactly one value, so leftover bytes mean that sender and reader disagree
    // about its layout.
    if (buffer.hasRemaining) throw new MessageFormatError('Message corrupted');
    return value;
  }

  /**
   * Subclasses handle their own records first and pass the rest on to this method. Nested values
   * go through `this.writeValue`, so the override sees them as well.
   */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) buffer.putUint8(NULL);
    else if (value === true) buffer.putUint8(TRUE);
    else if (value === false) buffer.putUint8(FALSE);
    else if (typeof value === 'number') this.writeNumber(buffer, value);
    else if (typeof value === 'bigint') {
      // Checked before the type byte goes out; the accepted range is -2^63 to 2^63 - 1.
      if (value < INT64_MIN || value > INT64_MAX)
        throw new RangeError(`Integer out of 64-bit range: ${value}`);
      buffer.putUint8(INT64);
      buffer.putInt64(value);
    } else if (typeof value === 'string') {
      // Encoded first because the size counts UTF-8 bytes: "hé" has two characters but a size of
      // 3.
      const bytes = utf8Encoder.encode(value);
      buffer.putUint8(STRING);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      // Single bytes need no alignment, so they follow the size directly, unlike the wider arrays
      // below.
      buffer.putUint8(UINT8_LIST);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      this.writeTypedList(buffer, INT32_LIST, 4, value, (view, i, v) => view.setInt32(i, v, true));
    } else if (value instanceof BigInt64Array) {
      this.writeTypedList(buffer, INT64_LIST, 8, value, (view, i, v) => view.setBigInt64(i, v, true));
    } else if (value instanceof Float32Array) {
      this.writeTypedList(buffer, FLOAT32_LIST, 4, value, (view, i, v) => view.setFloat32(i, v, true));
    } else if (value instanceof Float64Array) {
      this.writeTypedList(buffer, FLOAT64_LIST, 8, value, (view, i, v) => view.setFloat64(i, v, true));
    } else if (Array.isArray(value)) {
      // Elements carry their own type bytes, so a list may mix types. Holes in a sparse array are
      // iterated as undefined and written as absent.
      buffer.putUint8(LIST);
      this.writeSize(buffer, value.length);
      for (const element of value) this.writeValue(buffer, element);
    } else if (value instanceof Map) {
      buffer.putUint8(MAP);
      this.writeSize(buffer, value.size);
      // Key and value alternate, each with its own type byte, so keys need not be texts.
      for (const [key, entry] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, entry);
      }
    } else if (typeof value === 'object' && isPlainObject(value)) {
      // Takes own enumerable text keys. A key holding undefined keeps its entry, with the absent
      // value.
      const entries = Object.entries(value);
      buffer.putUint8(MAP);
      this.writeSize(buffer, entries.length);
      for (const [key, entry] of entries) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, entry);
      }
    } else {
      throw new TypeError(
        `A channel message cannot hold this value: ${Object.prototype.toString.call(value)}`,
      );
    }
  }

  /**
   * The type byte is consumed here, so `readValueOfType` starts at the value's content.
   */
  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case NULL:
        return null;
      case TRUE:
        return true;
      case FALSE:
        return false;
      case INT32:
        return buffer.getInt32();
      case INT64:
        return fromInt64(buffer.getInt64());
      case LARGE_INT:
        return this.readLargeInt(buffer);
      case FLOAT64:
        return buffer.getFloat64();
      case STRING:
        // The size argument is evaluated first, which moves the buffer to the first text byte.
        return this.readText(buffer, this.readSize(buffer));
      case UINT8_LIST:
        return buffer.getBytes(this.readSize(buffer));
      case INT32_LIST:
        return this.readTypedList(buffer, 4, Int32Array, (view, i) => view.getInt32(i, true));
      case INT64_LIST:
        return this.readTypedList(buffer, 8, BigInt64Array, (view, i) => view.getBigInt64(i, true));
      case FLOAT32_LIST:
        return this.readTypedList(buffer, 4, Float32Array, (view, i) => view.getFloat32(i, true));
      case FLOAT64_LIST:
        return this.readTypedList(buffer, 8, Float64Array, (view, i) => view.getFloat64(i, true));
      case LIST: {
        const length = this.readSize(buffer);
        const list: unknown[] = [];
        // The list grows as elements are read instead of being allocated from the announced
        // length, so a length beyond the message fails at the first missing element.
        for (let i = 0; i < length; i++) list.push(this.readValue(buffer));
        return list;
      }
      case MAP: {
        const length = this.readSize(buffer);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < length; i++) {
          // The key is read into a variable first because it precedes its value on the wire. If a
          // key repeats, the later value replaces the earlier one.
          const key = this.readValue(buffer);
          map.set(key, this.readValue(buffer));
        }
        return map;
      }
      default:
        // Reached for type bytes that neither this codec nor a subclass knows; without a known
        // type the value's length cannot be determined.
        throw new MessageFormatError('Message corrupted');
    }
  }

  /** Sizes below 254 take one byte; up to 0xffff, 254 and two bytes; beyond, 255 and four. */
  writeSize(buffer: WriteBuffer, size: number): void {
    // 253 is the largest size in one byte, since 254 and 255 announce the longer forms. Size 254
    // is written as 254, 254, 0.
    if (size < 254) buffer.putUint8(size);
    else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    // JavaScript has a single number type, so the value decides: 5 goes as int32, 2^40 as int64,
    // and 3.25, NaN or 2^53, which is past the safe range, as float64.
    if (Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) {
      buffer.putUint8(INT32);
      buffer.putInt32(value);
    } else if (Number.isSafeInteger(value)) {
      buffer.putUint8(INT64);
      buffer.putInt64(BigInt(value));
    } else {
      buffer.putUint8(FLOAT64);
      buffer.putFloat64(value);
    }
  }

  private writeTypedList<T extends number | bigint>(
    buffer: WriteBuffer,
    type: number,
    width: number,
    list: ArrayLike<T>,
    set: (view: DataView, offset: number, value: T) => void,
  ): void {
    // Type, size, padding, then elements: padding depends on the position after the size, so this
    // order must match `readTypedList`. For an `Int32Array` of [1] the bytes are 9, 1, 0, 0, 1, 0,
    // 0, 0, with two bytes of padding.
    buffer.putUint8(type);
    this.writeSize(buffer, list.length);
    buffer.alignTo(width);
    // Elements are laid out in a separate array through a view, so the byte order is set
    // explicitly and does not depend on the machine.
    const bytes = new Uint8Array(list.length * width);
    const view = new DataView(bytes.buffer);
    for (let i = 0; i < list.length; i++) set(view, i * width, list[i] as T);
    buffer.putBytes(bytes);
  }

  private readTypedList<T extends number | bigint, L extends { [index: number]: T }>(
    buffer: ReadBuffer,
    width: number,
    List: new (length: number) => L,
    get: (view: DataView, offset: number) => T,
  ): L {
    const length = this.readSize(buffer);
    buffer.alignTo(width);
    // Fails on a length beyond the message before the result array is allocated. The bytes are a
    // copy, so the view can start at offset 0 of their buffer.
    const bytes = buffer.getBytes(length * width);
    const view = new DataView(bytes.buffer);
    const list = new List(length);
    for (let i = 0; i < length; i++) list[i] = get(view, i * width);
    return list;
  }

  private readText(buffer: ReadBuffer, length: number): string {
    try {
      return utf8Decoder.decode(buffer.getBytes(length));
    } catch (error) {
      // A text running past the message end already has the right error; the decoder's own error
      // for invalid UTF-8 is converted so that callers see one type.
      if (error instanceof MessageFormatError) throw error;
      throw new MessageFormatError('Message corrupted');
    }
  }

  /** An integer too large for int64, sent as hexadecimal text. */
  private readLargeInt(buffer: ReadBuffer): number | bigint {
    const text = this.readText(buffer, this.readSize(buffer));
    // Requires at least one digit, so an empty text or a lone "-" is rejected.
    const match = /^(-?)([0-9a-fA-F]+)$/.exec(text);
    if (!match) throw new MessageFormatError('Message corrupted');
    // `BigInt` does not accept a sign before "0x", so the sign is matched separately and applied
    // afterwards: "-ff" becomes 255 and then -255.
    const magnitude = BigInt(`0x${match[2]}`);
    // Despite its size limit in name, `fromInt64` takes any bigint, so small values sent this way
    // come back as numbers and large ones stay bigints.
    return fromInt64(match[1] === '-' ? -magnitude : magnitude);
  }
}
