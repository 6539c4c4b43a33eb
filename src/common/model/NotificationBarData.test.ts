/*
 * Checks which defaults a banner's data fills in, and that given values replace them.
 */
import { describe, expect, it } from 'vitest';
import { NotificationBarData } from './NotificationBarData';
import { NotificationBarState, NotificationBarStateX } from './NotificationBarState';

describe('NotificationBarData', () => {
  it('stays 2 seconds as a plain banner with a text emoji unless told otherwise', () => {
    const data = new NotificationBarData({ message: 'Saved', emoji: '✅' });
    expect([data.duration, data.state, data.isEmojiImage]).toEqual([2000, NotificationBarState.none, false]);
    expect([data.onTap, data.actions, data.textStyle]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps what it is given', () => {
    const onTap = () => {};
    const data = new NotificationBarData({
      message: 'Failed',
      state: NotificationBarState.error,
      duration: 10_000,
      onTap,
    });
    // The duration differs from the default 2000, so a dropped field would show. Functions are
    // compared by identity, so the tap callback must be the very one given, not a wrapper.
    expect([data.state, data.duration, data.onTap]).toEqual([NotificationBarState.error, 10_000, onTap]);
    expect(NotificationBarStateX.text(data.state)).toBe('NotificationBarState.error');
  });
});
