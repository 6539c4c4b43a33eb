import { describe, expect, it } from 'vitest';
import { days, h, hours, mins, months, posts, servings, weeks, years } from './plurals';

describe('plural texts', () => {
  it.each([
    ['mins', mins, '1 min', '0 mins', '5 mins'],
    ['hours', hours, '1 hr', '0 hrs', '5 hrs'],
    ['days', days, '1 day', '0 days', '5 days'],
    ['weeks', weeks, '1 week', '0 weeks', '5 weeks'],
    ['months', months, '1 month', '0 months', '5 months'],
    ['years', years, '1 year', '0 years', '5 years'],
    ['posts', posts, '1 Post', '0 Posts', '5 Posts'],
    ['servings', servings, '1 serving', '0 servings', '5 servings'],
    ['h', h, '1h', '0h', '5h'],
  ])('%s: 1, 0 and 5', (_name, plural, one, zero, five) => {
    expect(plural(1)).toBe(one);
    expect(plural(0)).toBe(zero);
    expect(plural(5)).toBe(five);
  });

  it('takes the plural for negative counts and writes large ones without grouping', () => {
    expect(mins(-1)).toBe('-1 mins');
    expect(servings(12345)).toBe('12345 servings');
  });
});
