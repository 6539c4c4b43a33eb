/*
 * Tests the converters between JSON values and dates or durations. The strict and lenient date
 * readers get similar bad input, which shows where one throws and the other returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors';
import {
  DateTimeFromObjectJsonConverter,
  DateTimeFromObjectJsonConverterNullSafe,
  DateTimeJsonConverter,
  DateTimeJsonConverterNullSafe,
  DurationJsonConverter,
  parseIsoDateTime,
} from './jsonConverters';

/**
 * Months count from 0, so this is 17 May 2023, 08:30:15.250 UTC.
 */
const instant = Date.UTC(2023, 4, 17, 8, 30, 15, 250);

describe('DateTimeJsonConverter', () => {
  it('reads null as absent and writes absent as null', () => {
    expect(DateTimeJsonConverter.fromJson(null)).toBeUndefined();
    expect(DateTimeJsonConverter.toJson(undefined)).toBeNull();
  });

  it('reads milliseconds as the instant and writes it back', () => {
    // Zero is falsy but a valid instant, so it must not be taken for an absent value.
    expect(DateTimeJsonConverter.fromJson(0)?.getTime()).toBe(0);
    expect(DateTimeJsonConverter.fromJson(-1500)?.getTime()).toBe(-1500);
    expect(DateTimeJsonConverter.toJson(new Date(1.9999))).toBe(1);
    expect(DateTimeJsonConverterNullSafe.toJson(DateTimeJsonConverterNullSafe.fromJson(instant))).toBe(
      instant,
    );
  });
});

describe('DateTimeFromObjectJsonConverter', () => {
  it('reads a number and the same instant as UTC text alike', () => {
    const fromNumber = DateTimeFromObjectJsonConverter.fromJson(instant);
    const fromText = DateTimeFromObjectJsonConverter.fromJson('2023-05-17T08:30:15.250Z');
    expect(fromText.getTime()).toBe(fromNumber.getTime());
  });

  // The first three texts name no zone and are read as local time, so their expected values are
  // built locally. Digits beyond milliseconds are cut: .2509 gives 250. An offset is subtracted to
  // reach UTC: 10:30 at +02:00 and 03:00 at -05:30 are both 08:30.
  it.each([
    ['2023-05-17', new Date(2023, 4, 17).getTime()],
    ['2023-05-17 08:30', new Date(2023, 4, 17, 8, 30).getTime()],
    ['20230517T083015', new Date(2023, 4, 17, 8, 30, 15).getTime()],
    ['2023-05-17T08:30:15.2509Z', instant],
    ['2023-05-17T10:30:15,25+02:00', instant],
    ['2023-05-17T03:00:15.25-0530', instant],
  ])('parses %s', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  // The last two texts match the date pattern and fail only in the range check, for month 13 and
  // hour 25.
  it.each(['no date', '', '2023-13-01', '2023-05-17T25:00'])(
    'fails on the text %j with a format error',
    (text) => {
      expect(() => DateTimeFromObjectJsonConverter.fromJson(text)).toThrow(FormatException);
    },
  );

  // A number must be whole to count as milliseconds, so 1.5 is refused. Objects appear in the
  // message as JSON.
  it.each([
    [1.5, 'Cannot parse 1.5'],
    [true, 'Cannot parse true'],
    [null, 'Cannot parse null'],
    [{ a: 1 }, 'Cannot parse {"a":1}'],
  ])('fails on %j with its text', (value, message) => {
    expect(() => DateTimeFromObjectJsonConverter.fromJson(value)).toThrow(message);
  });

  it('always writes milliseconds', () => {
    expect(DateTimeFromObjectJsonConverter.toJson(new Date(instant))).toBe(instant);
  });
});

describe('DateTimeFromObjectJsonConverterNullSafe', () => {
  // Each value is wrapped in its own row, so the last case passes the array [1] itself.
  it.each([['no date'], [1.5], [true], [null], [undefined], [[1]]])('reads %j as absent', (value) => {
    expect(DateTimeFromObjectJsonConverterNullSafe.fromJson(value)).toBeUndefined();
  });

  it('reads numbers and texts, and writes absent as null', () => {
    expect(DateTimeFromObjectJsonConverterNullSafe.fromJson(instant)?.getTime()).toBe(instant);
    expect(DateTimeFromObjectJsonConverterNullSafe.fromJson('2023-05-17T08:30:15.250Z')?.getTime()).toBe(
      instant,
    );
    expect(DateTimeFromObjectJsonConverterNullSafe.toJson(undefined)).toBeNull();
    expect(DateTimeFromObjectJsonConverterNullSafe.toJson(new Date(instant))).toBe(instant);
  });
});

describe('DurationJsonConverter', () => {
  // Durations are milliseconds in memory and seconds in JSON. Writing cuts toward zero: 59,999
  // gives 59, and -1,500 gives -1, not -2.
  it('converts whole seconds, dropping a fraction on writing', () => {
    expect(DurationJsonConverter.fromJson(90)).toBe(90_000);
    expect(DurationJsonConverter.fromJson(null)).toBeUndefined();
    expect(DurationJsonConverter.toJson(59_999)).toBe(59);
    expect(DurationJsonConverter.toJson(-1_500)).toBe(-1);
    expect(DurationJsonConverter.toJson(undefined)).toBeNull();
  });
});
