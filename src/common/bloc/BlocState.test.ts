import { describe, expect, it } from 'vitest';
import { BlocState, BlocStateX } from './BlocState';
import { ConfettiBloc } from './ConfettiBloc';

describe('BlocStateX.isError', () => {
  it.each([
    [BlocState.initial, false],
    [BlocState.loading, false],
    [BlocState.success, false],
    [BlocState.error, true],
  ])('%s runs the callback: %s', (state, isError) => {
    let ran = 0;
    expect(BlocStateX.isError(state, () => (ran += 1))).toBe(isError);
    expect(ran).toBe(isError ? 1 : 0);
  });

  it('names the states as the enumeration does', () => {
    expect(Object.values(BlocState).map(BlocStateX.text)).toEqual([
      'BlocState.initial',
      'BlocState.loading',
      'BlocState.success',
      'BlocState.error',
    ]);
  });
});

describe('ConfettiBloc', () => {
  it('is playing only while its listeners are told, even when one of them throws', () => {
    const confetti = new ConfettiBloc();
    const seen: boolean[] = [];
    confetti.addListener(() => seen.push(confetti.play));
    confetti.playConfetti();
    expect(seen).toEqual([true]);
    expect(confetti.play).toBe(false);

    confetti.addListener(() => {
      throw new Error('view gone');
    });
    expect(() => confetti.playConfetti()).toThrow('view gone');
    expect(confetti.play).toBe(false);
  });
});
