/*
 * Checks that a reason survives reading and writing, and that a missing, null or wrongly typed key
 * throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { ReportReason } from './ReportReason';

describe('ReportReason', () => {
  it('reads and writes a reason document', () => {
    const reason = ReportReason.fromJson({ priority: 2, message: 'Spam', extra: true });
    expect(reason.priority).toBe(2);
    expect(reason.message).toBe('Spam');
    // The unknown key "extra" is gone, since only the declared fields are written.
    expect(reason.toJson()).toStrictEqual({ priority: 2, message: 'Spam' });
  });

  it.each([
    { message: 'Spam' },
    { priority: null, message: 'Spam' },
    { priority: '1', message: 'Spam' },
    { priority: 1 },
    { priority: 1, message: 3 },
  ])('fails to read %j', (json) => {
    expect(() => ReportReason.fromJson(json)).toThrow(TypeError);
  });
});
