import { describe, expect, it } from 'vitest';
import { runHostedBench } from './hostedBench';

describe('runHostedBench', () => {
  it('reports a figure for each measured call', async () => {
    const figures = await runHostedBench();
    console.log(figures);
    expect(Object.values(figures).every((ms) => Number.isFinite(ms) && ms >= 0)).toBe(true);
    expect(Object.keys(figures)).toContain('global feed, one page of 10');
  }, 60_000);
});
