import { Profile } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { completeProfileTitle, getStepsCompletionStatus, isProfileIncomplete } from './completeProfileSteps';

describe('getStepsCompletionStatus', () => {
  it.each([
    [{ hasAvatar: true, hasBio: false, hasOnePost: false }, 1, 1],
    [{ hasAvatar: false, hasBio: true, hasOnePost: true }, 2, 0],
    [{ hasAvatar: true, hasBio: true, hasOnePost: false }, 2, 2],
    [{ hasAvatar: false, hasBio: false, hasOnePost: false }, 0, 0],
  ])('%j: %i done, first open %i', (steps, completed, firstOpen) => {
    const result = getStepsCompletionStatus(steps);
    expect([...result.status.keys()]).toEqual(['hasAvatar', 'hasBio', 'hasOnePost']);
    expect(result.completed).toBe(completed);
    expect(result.firstOpenStep).toBe(firstOpen);
  });

  it('keeps the previous first open step once all are done', () => {
    const all = { hasAvatar: true, hasBio: true, hasOnePost: true };
    expect(getStepsCompletionStatus(all, 2).firstOpenStep).toBe(2);
    expect(getStepsCompletionStatus(all).completed).toBe(3);
    expect(completeProfileTitle(1)).toBe('Complete Your Profile (1/3)');
  });
});

describe('isProfileIncomplete', () => {
  const full = new Profile({ avatar: 'users/ax', about: 'hi' });
  it.each([
    ['before the count arrives', new Profile({}), undefined, false],
    ['without a bio', new Profile({ avatar: 'users/ax' }), 3, true],
    ['with an empty picture', new Profile({ avatar: '', about: 'hi' }), 3, true],
    ['without a post', full, 0, true],
    ['with everything', full, 1, false],
    ['without a profile, once the count is in', null, 2, true],
    ['without a profile, before the count', null, undefined, false],
  ])('%s', (_, profile, count, expected) => {
    expect(isProfileIncomplete(profile, count)).toBe(expected);
  });
});
