import { FeedUserInfo } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { mutualsText, tabLabels } from './ProfileHeaderWidget';

const people = (n: number) =>
  Array.from({ length: n }, (_, i) => new FeedUserInfo({ userId: `u${i}`, userName: 'ABCDE'[i] }));

describe('the profile header’s texts', () => {
  it.each([
    [1, 'Followed by A'],
    [2, 'Followed by A, and B'],
    [3, 'Followed by A, B, and 1 other you follow'],
    [5, 'Followed by A, B, and 3 others you follow'],
  ])('%i mutual followers read "%s"', (n, text) => {
    expect(mutualsText(people(n)).text).toBe(text);
  });

  it.each([
    [{ posts: 1, saved: 1, following: 1, followers: 1 }, ['post', 'saved', 'following', 'follower']],
    [{ posts: 0, saved: 0, following: 2, followers: 1500 }, ['posts', 'saved', 'following', 'followers']],
  ])('labels %j', (counts, labels) => {
    expect(tabLabels(counts).map(([, label]) => label)).toEqual(labels);
  });
});
