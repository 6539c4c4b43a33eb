import { Profile, SocialLinks } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/common/model/UserInfo';
import { FormatException } from '@/platform/foundation';
import { ProfileX } from './ProfileX';
import { UserInfoX } from './UserInfoX';

describe('UserInfoX.getPrefix', () => {
  it.each([
    ['anna', 'instagram', 'https://www.instagram.com/anna'],
    ['anna', 'twitter', 'https://twitter.com/anna'],
    ['anna', 'pinterest', 'https://www.pinterest.com/anna'],
    ['anna', 'tiktok', 'https://www.tiktok.com/@anna'],
    ['https://facebook.com/anna', 'facebook', 'https://facebook.com/anna'],
    ['m.facebook.com/anna', 'facebook', 'https://m.facebook.com/anna'],
    // Only Facebook's own host: the name found elsewhere in the address is not enough.
    ['https://evil.example/facebook.com/chloe', 'facebook', undefined],
    ['https://facebook.com.evil.example/chloe', 'facebook', undefined],
    ['https://facebook.com@evil.example/chloe', 'facebook', undefined],
    ['anna.b', 'facebook', undefined],
    ['http://[::1', 'facebook', undefined],
    ['http://host:port', 'facebook', undefined],
    ['javascript:alert(1)', 'facebook', undefined],
    ['intent://x#Intent;end', 'facebook', undefined],
    ['mysite.com', 'personalSite', 'mysite.com'],
  ])('%j as %s gives %j', (handle, type, link) => {
    expect(UserInfoX.getPrefix(handle, type)).toBe(link);
  });

  it.each(['instagram', 'twitter', 'tiktok', 'facebook', 'pinterest', 'personalSite'])(
    'an empty or absent handle gives nothing as %s',
    (type) => {
      expect(UserInfoX.getPrefix('', type)).toBeUndefined();
      expect(UserInfoX.getPrefix(undefined, type)).toBeUndefined();
      expect(UserInfoX.getPrefix(null, type)).toBeUndefined();
    },
  );
});

describe('UserInfoX handles', () => {
  it.each([
    ['@cook', 'https://www.instagram.com/cook', 'cook'],
    ['co.ok_1', 'https://www.instagram.com/co.ok_1', 'co.ok_1'],
    ['../x?y#z', 'https://www.instagram.com/..%2Fx%3Fy%23z', '../x?y#z'],
  ])('keeps the handle %s inside the profile address', (handle, link, shown) => {
    expect(UserInfoX.getPrefix(handle, 'instagram')).toBe(link);
    expect(UserInfoX.removePrefix(link, 'instagram')).toBe(shown);
  });

  it('takes only the network prefix off, and leaves Facebook and the web site as stored', () => {
    expect(UserInfoX.removePrefix('https://www.tiktok.com/@cook', 'tiktok')).toBe('cook');
    expect(UserInfoX.removePrefix('https://www.facebook.com/cook', 'facebook')).toBe(
      'https://www.facebook.com/cook',
    );
    expect(UserInfoX.removePrefix('cook', 'twitter')).toBe('cook');
    expect(UserInfoX.removePrefix(undefined, 'twitter')).toBeUndefined();
  });
});

describe('UserInfoX.applySocialLinksPrefix', () => {
  it('returns a form without links unchanged', () => {
    const form = new UserInfo({ userName: 'anna' });
    expect(UserInfoX.applySocialLinksPrefix(form)).toBe(form);
  });

  it('turns the handles into links and takes personalSite from the web site', () => {
    const form = new UserInfo({
      userName: 'anna',
      isPrivate: true,
      isOnBoardingCompleted: true,
      socialLinks: new SocialLinks({
        instagram: 'anna',
        tiktok: 'annacooks',
        twitter: '',
        website: 'anna.example',
      }),
    });
    const saved = UserInfoX.applySocialLinksPrefix(form);
    expect(saved.socialLinks?.toJson()).toEqual({
      website: 'anna.example',
      instagram: 'https://www.instagram.com/anna',
      tiktok: 'https://www.tiktok.com/@annacooks',
    });
    expect(saved.personalSite).toBe('anna.example');
    expect(saved.userName).toBe('anna');
    expect([saved.isPrivate, saved.isOnBoardingCompleted, saved.isEmpty]).toEqual([true, true, false]);
  });

  it('gives an empty personalSite when there is no web site', () => {
    const form = new UserInfo({
      personalSite: 'old.example',
      socialLinks: new SocialLinks({ instagram: 'a' }),
    });
    expect(UserInfoX.applySocialLinksPrefix(form).personalSite).toBe('');
  });

  it.each([
    ['website', 'http://bad host:80'],
    ['website', 'javascript:alert(1)'],
    ['website', 'file:///etc/hosts'],
    ['facebook', 'intent://x#Intent;end'],
    ['facebook', 'http://[::1'],
    ['facebook', 'https://evil.example/facebook.com/chloe'],
  ])('refuses a %s %j that is no web link, or no Facebook one', (key, value) => {
    const form = new UserInfo({ socialLinks: new SocialLinks({ [key]: value }) });
    expect(() => UserInfoX.applySocialLinksPrefix(form)).toThrow(FormatException);
  });

  it.each(['anna.example', 'https://[2001:db8::1]/x', 'http://anna.example:8080/a b'])(
    'saves a web site %j that the profile reader reads back',
    (website) => {
      const saved = UserInfoX.applySocialLinksPrefix(
        new UserInfo({ socialLinks: new SocialLinks({ website }) }),
      );
      expect(Profile.fromJson({ personalSite: saved.personalSite }).personalSite).toBe(website);
    },
  );
});

describe('ProfileX.getUserInfo', () => {
  const links = new SocialLinks({ instagram: 'https://www.instagram.com/anna' });

  it('copies the editable fields and reads onboarding as done only for 1', () => {
    const profile = new Profile({
      id: 'u1',
      userName: 'anna',
      firstName: 'Anna',
      lastName: 'Berg',
      about: 'cooks',
      avatar: 'users/u1.jpg',
      personalSite: 'anna.example',
      socialLinks: links,
      isPrivate: true,
      onBoardingCompleted: 1,
    });
    const form = ProfileX.getUserInfo(profile);
    expect(form).toMatchObject({
      userName: 'anna',
      firstName: 'Anna',
      lastName: 'Berg',
      about: 'cooks',
      avatar: 'users/u1.jpg',
      personalSite: 'anna.example',
      isPrivate: true,
      isOnBoardingCompleted: true,
      isEmpty: false,
      avatarRaw: undefined,
      consentAge: undefined,
    });
    expect(form.socialLinks).toBe(links);
  });

  it.each([0, 2])('reads onBoardingCompleted %i as not done', (value) => {
    expect(ProfileX.getUserInfo(new Profile({ onBoardingCompleted: value })).isOnBoardingCompleted).toBe(
      false,
    );
  });
});
