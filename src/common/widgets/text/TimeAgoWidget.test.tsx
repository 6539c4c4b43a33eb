import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TimeAgoWidget } from './TimeAgoWidget';

const at = new Date(Date.UTC(2024, 5, 15, 12, 0, 0));
const before = (ms: number) => new Date(at.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('TimeAgoWidget.timestamp', () => {
  it.each([
    [59 * SECOND, '0 mins'],
    [MINUTE, '1 min'],
    [59 * MINUTE, '59 mins'],
    [HOUR, '1 hr'],
    [23 * HOUR, '23 hrs'],
    [DAY, '1 day'],
    [6 * DAY, '6 days'],
    [7 * DAY, '1 week'],
    [29 * DAY, '4 weeks'],
    [30 * DAY, '1 month'],
    [364 * DAY, '12 months'],
    [365 * DAY, '12 months'], // a year counts 365.25 days
    [366 * DAY, '1 year'],
    [2 * 8766 * HOUR, '2 years'],
    [-5 * MINUTE, '-5 mins'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    expect(TimeAgoWidget.timestamp(before(ago), at)).toBe(text);
  });

  it('reads "0 mins" without a date', () => {
    expect(TimeAgoWidget.timestamp(undefined)).toBe('0 mins');
  });
});

describe('TimeAgoWidget', () => {
  it('adds " ago" in grey Open Sans 12', () => {
    const view = render(<TimeAgoWidget date={null} />);
    const label = view.getByText('0 mins ago');
    expect(label).toHaveStyle({ fontSize: '12px', color: '#8E8E8E' });
  });
});
