import { SocialLinks } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { UserInfo } from './UserInfo';

const filled = new UserInfo({
  userName: 'chef',
  firstName: 'Ann',
  lastName: 'Lee',
  about: 'Soups',
  avatar: 'users/u1abc',
  avatarRaw: new Uint8Array([1, 2]),
  personalSite: 'https://ann.example',
  isPrivate: true,
  isOnBoardingCompleted: true,
  socialLinks: new SocialLinks({ instagram: 'ann' }),
  consentAge: 21,
});

describe('UserInfo.copy', () => {
  it('clears a field given as a function returning absent, keeps one given as absent', () => {
    const copy = filled.copy({
      firstName: () => undefined,
      userName: () => undefined,
      avatarRaw: () => undefined,
    });
    expect([copy.firstName, copy.userName, copy.avatarRaw]).toEqual([undefined, undefined, undefined]);
    const kept = filled.copy({ lastName: undefined, about: null, avatar: undefined, consentAge: null });
    expect([kept.lastName, kept.about, kept.avatar, kept.consentAge]).toEqual([
      'Lee',
      'Soups',
      'users/u1abc',
      21,
    ]);
  });

  it('replaces what it is given and carries privacy and onboarding over', () => {
    const links = new SocialLinks({ tiktok: 'ann' });
    const copy = filled.copy({
      userName: () => 'ann',
      lastName: 'Park',
      personalSite: 'https://park.example',
      socialLinks: links,
      consentAge: 30,
    });
    expect(copy.userName).toBe('ann');
    expect(copy.lastName).toBe('Park');
    expect(copy.personalSite).toBe('https://park.example');
    expect(copy.socialLinks).toBe(links);
    expect(copy.consentAge).toBe(30);
    expect(copy.firstName).toBe('Ann');
    expect(copy.isPrivate).toBe(true);
    expect(copy.isOnBoardingCompleted).toBe(true);
  });

  it('never gives the placeholder', () => {
    const placeholder = new UserInfo({ isEmpty: true });
    expect(placeholder.isEmpty).toBe(true);
    expect(placeholder.copy().isEmpty).toBe(false);
    expect(new UserInfo().isEmpty).toBe(false);
  });
});

describe('UserInfo equality', () => {
  it.each([
    ['a new picture', { avatar: 'users/u1new' }, true],
    ['new picture bytes', { avatarRaw: () => new Uint8Array([9]) }, true],
    ['equal social links', { socialLinks: new SocialLinks({ instagram: 'ann' }) }, true],
    ['another age', { consentAge: 18 }, false],
    ['another first name', { firstName: () => 'Bea' }, false],
    ['other social links', { socialLinks: new SocialLinks({ instagram: 'bea' }) }, false],
    ['another site', { personalSite: 'https://bea.example' }, false],
  ] as const)('a form that differs in %s is equal: %s', (_change, args, equal) => {
    expect(filled.copy(args).equals(filled)).toBe(equal);
  });

  it('ignores the placeholder and privacy flags, and tells absent links from present ones', () => {
    expect(new UserInfo({ isEmpty: true, isPrivate: true }).equals(new UserInfo())).toBe(true);
    expect(new UserInfo({ socialLinks: new SocialLinks() }).equals(new UserInfo())).toBe(false);
  });
});
