import { Profile } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { applyOutcome, startTexts } from './verificationTexts';

const eligible = { id: 'u1', avatar: 'users/u1x', about: 'hi' };

describe('applyOutcome', () => {
  it.each([
    ['no profile', null, 5000, null],
    [
      'verified, with an application too',
      { ...eligible, isVerified: true, hasVerifyApplication: true },
      5000,
      startTexts.alreadyVerified,
    ],
    ['an application pending', { ...eligible, hasVerifyApplication: true }, 5000, startTexts.reviewing],
    ['no picture', { ...eligible, avatar: '' }, 5000, startTexts.noPicture],
    ['no picture and no bio', { id: 'u1' }, 5000, startTexts.noPicture],
    ['no bio', { ...eligible, about: '' }, 5000, startTexts.noBio],
    ['999 followers', eligible, 999, startTexts.fewFollowers],
    ['1000 followers', eligible, 1000, 'form'],
  ] as const)('%s', (_, fields, count, expected) => {
    expect(applyOutcome(fields === null ? null : new Profile(fields), count)).toEqual(expected);
  });
});
