/*
 * Checks that a valid `mode` in the query beats the native platform, and that an unknown one such
 * as "windows" is ignored.
 */
import { describe, expect, it } from 'vitest';
import { currentPlatform, isIOS } from './platform';

describe('the platform look', () => {
  it.each([
    ['', 'ios', 'ios'],
    ['', 'android', 'md'],
    ['', 'web', 'md'],
    ['?mode=ios', 'android', 'ios'],
    ['?demo=router&mode=md', 'ios', 'md'],
    ['?mode=windows', 'ios', 'ios'],
  ])('query %j on %s gives %s', (search, native, look) => {
    expect(currentPlatform({ search, native })).toBe(look);
    expect(isIOS({ search, native })).toBe(look === 'ios');
  });
});
