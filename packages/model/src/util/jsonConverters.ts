import { FormatException } from '../errors';

/** The local date-time of an instant given in milliseconds since 1970-01-01 UTC. */
function fromMillis(ms: number): Date {
  return new Date(ms);
}

/** Milliseconds since 1970-01-01 UTC, anything finer dropped toward zero. */
function toMillis(date: Date): number {
  return Math.trunc(date.getTime());
}

// A calendar date, then optionally a time with optional fraction, then optionally "Z" or an offset.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO 8601 date-time. Without "Z" or an offset the text is local time, so a date alone is local
 * midnight of that day. Throws a FormatException when the text is no date-time.
 */
export function parseIsoDateTime(text: string): Date {
  const m = isoDateTime.exec(text);
  const fail = () => new FormatException(`Invalid date format: ${text}`);
  if (!m) throw fail();
  const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const year = num(1);
  const month = num(2);
  const day = num(3);
  const hour = num(4);
  const minute = num(5);
  const second = num(6);
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) throw fail();

  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (m[9] !== undefined) {
    const offsetMinutes = (num(10) * 60 + num(11)) * (m[9] === '-' ? -1 : 1);
    date.setTime(date.getTime() - offsetMinutes * 60_000);
  }
  if (Number.isNaN(date.getTime())) throw fail();
  return date;
}

function writtenOut(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Optional date-time as optional integer milliseconds. */
export const DateTimeJsonConverter = {
  fromJson: (json: number | null | undefined): Date | undefined =>
    json === null || json === undefined ? undefined : fromMillis(json),
  toJson: (value: Date | null | undefined): number | null =>
    value === null || value === undefined ? null : toMillis(value),
} as const;

/** Date-time as integer milliseconds; neither side is ever absent. */
export const DateTimeJsonConverterNullSafe = {
  fromJson: (json: number): Date => fromMillis(json),
  toJson: (value: Date): number => toMillis(value),
} as const;

/** Reads integer milliseconds or an ISO 8601 text (drafts once stored text); always writes milliseconds. */
export const DateTimeFromObjectJsonConverter = {
  fromJson(json: unknown): Date {
    if (typeof json === 'number' && Number.isInteger(json)) return fromMillis(json);
    if (typeof json === 'string') return parseIsoDateTime(json);
    throw new Error(`Cannot parse ${writtenOut(json)}`);
  },
  toJson: (value: Date): number => toMillis(value),
} as const;

/** Like DateTimeFromObjectJsonConverter, but anything unreadable gives an absent date instead of failing. */
export const DateTimeFromObjectJsonConverterNullSafe = {
  fromJson(json: unknown): Date | undefined {
    if (typeof json === 'number' && Number.isInteger(json)) return fromMillis(json);
    if (typeof json === 'string') {
      try {
        return parseIsoDateTime(json);
      } catch {
        return undefined;
      }
    }
    return undefined;
  },
  toJson: (value: Date | null | undefined): number | null =>
    value === null || value === undefined ? null : toMillis(value),
} as const;

/** Optional duration in milliseconds as optional whole seconds (a fraction of a second is dropped). */
export const DurationJsonConverter = {
  fromJson: (json: number | null | undefined): number | undefined =>
    json === null || json === undefined ? undefined : json * 1000,
  toJson: (valueMs: number | null | undefined): number | null =>
    valueMs === null || valueMs === undefined ? null : Math.trunc(valueMs / 1000),
} as const;
