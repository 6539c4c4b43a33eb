/*
 * Checks how the profile, private profile, social links, session, upgrade and sign-in values turn
 * stored JSON into objects and back. Many cases take a full or nearly empty document, change one
 * key by spreading over it, and look at what fromJson, toJson, equals or copy makes of it. A value
 * of the wrong type has to throw a TypeError, while a web address that is not acceptable is
 * dropped and the rest is still read. The fixtures are shared between cases, so a case spreads
 * them into a new object instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors';
import { PrivateProfile } from './PrivateProfile';
import { Profile, ProfileX } from './Profile';
import { Session } from './Session';
import { SignInMethod, SignInMethodX } from './SignInMethod';
import { SocialLinks } from './SocialLinks';
import { UpgradeConfig } from './UpgradeConfig';

/**
 * The order counts here: one test compares this list with Object.keys of the written JSON, which
 * gives keys in the order they were set. The same list also supplies the document in which every
 * key is null.
 */
const profileKeys = [
  'id',
  'userName',
  'firstName',
  'lastName',
  'about',
  'avatar',
  'personalSite',
  'socialLinks',
  'isPrivate',
  'isVerified',
  'hasVerifyApplication',
  'hasSeenVerifyCongrats',
  'onBoardingCompleted',
  'notificationFollowers',
  'birthday',
];

/**
 * No value here equals the default for a missing key, so a field lost while reading or writing
 * shows up in the round trip. The birthday is in milliseconds since 1970: 631_152_000_000 is 1
 * January 1990 in UTC.
 */
const fullDocument = {
  id: 'u1',
  userName: 'ana',
  firstName: 'Ana',
  lastName: 'Lopez',
  about: 'Cooks a lot',
  avatar: 'users/u1.jpg',
  personalSite: 'https://ana.example/recipes?x=1',
  socialLinks: { website: 'ana.example', instagram: 'ana.cooks' },
  isPrivate: true,
  isVerified: true,
  hasVerifyApplication: true,
  hasSeenVerifyCongrats: true,
  onBoardingCompleted: 1,
  notificationFollowers: ['u2', 'u3'],
  birthday: 631_152_000_000,
};

describe('Profile', () => {
  it('reads a document holding only its id with every default', () => {
    const p = Profile.fromJson({ id: 'u1' });
    expect(p).toMatchObject({
      id: 'u1',
      userName: undefined,
      firstName: undefined,
      lastName: undefined,
      about: undefined,
      avatar: undefined,
      personalSite: undefined,
      socialLinks: undefined,
      isPrivate: false,
      isVerified: false,
      hasVerifyApplication: false,
      hasSeenVerifyCongrats: false,
      onBoardingCompleted: 0,
      notificationFollowers: [],
      birthday: undefined,
    });
  });

  it('writes all fifteen keys in order, absent values as null', () => {
    const json = Profile.fromJson({ id: 'u1' }).toJson();
    expect(Object.keys(json)).toEqual(profileKeys);
    // toEqual treats an undefined key as missing but tells null from undefined, so these nulls
    // must really be in the written object.
    expect(json).toEqual({
      id: 'u1',
      userName: null,
      firstName: null,
      lastName: null,
      about: null,
      avatar: null,
      personalSite: null,
      socialLinks: null,
      isPrivate: false,
      isVerified: false,
      hasVerifyApplication: false,
      hasSeenVerifyCongrats: false,
      onBoardingCompleted: 0,
      notificationFollowers: [],
      birthday: null,
    });
    // A profile made without any fields still writes its id key, as null.
    expect(new Profile().toJson().id).toBeNull();
  });

  it('reads null like a missing key', () => {
    // Flags, the count and the list must fall back to false, 0 and [] here rather than stay null.
    // equals skips the three verification flags, so this compares the other twelve fields.
    const nulls = Object.fromEntries(profileKeys.map((k) => [k, null]));
    expect(Profile.fromJson(nulls).equals(new Profile())).toBe(true);
  });

  it('writes back what it read and ignores the session and unknown keys', () => {
    // Two keys the profile does not hold are added on top. Since the output must equal
    // fullDocument, neither may be carried along. The birthday goes from number to Date and back
    // without losing a millisecond.
    const p = Profile.fromJson({ ...fullDocument, session: { loginCount: 3 }, extra: 1 });
    expect(p.toJson()).toEqual(fullDocument);
    expect(p.birthday?.getTime()).toBe(fullDocument.birthday);
    expect(Profile.fromJson(p.toJson()).equals(p)).toBe(true);
  });

  // Each row spoils one key of an otherwise valid document, so the error can come from that key
  // alone. Nothing is converted: '1' is not read as 1, 1.5 is not rounded, and a single 3 in the
  // followers fails the whole list. A personal site of 12 fails too, because leaving out a bad
  // site applies to texts and not to other types.
  it.each([
    ['userName', 7],
    ['isPrivate', 'yes'],
    ['onBoardingCompleted', 1.5],
    ['onBoardingCompleted', '1'],
    ['notificationFollowers', 'u2'],
    ['notificationFollowers', ['u2', 3]],
    ['socialLinks', 'ana.example'],
    ['socialLinks', { instagram: 5 }],
    ['birthday', '1990-01-01'],
    ['personalSite', 12],
  ])('fails with a type error when "%s" holds %j', (key, value) => {
    expect(() => Profile.fromJson({ ...fullDocument, [key]: value })).toThrow(TypeError);
  });

  it.each([
    'https://ana.example',
    'ana.example',
    'HTTP://ana.example',
    'http://ana.example:8080/a b?q=ü#top',
    'https://[2001:db8::1]/x',
    '',
  ])('reads the personal site %j as it was stored', (site) => {
    const p = Profile.fromJson({ personalSite: site });
    expect(p.personalSite).toBe(site);
    expect(p.toJson().personalSite).toBe(site);
  });

  // These fail for different reasons: another scheme, a scheme starting with a digit, a port with
  // a letter, a blank in the host, and brackets without a valid IPv6 address. A blank in the path
  // is accepted, as the list above shows. The user name is checked to prove that the rest of the
  // document is still read.
  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///etc/hosts',
    'mailto:ana@example.com',
    'data:text/html,<b>hi</b>',
    '1ttp://ana.example',
    'http://ana.example:80a',
    'http://ana example.com/',
    'http://[zz]/',
  ])('leaves out a personal site %j that is no web link and reads the rest', (site) => {
    const p = Profile.fromJson({ ...fullDocument, personalSite: site });
    expect(p.personalSite).toBeUndefined();
    expect(p.userName).toBe(fullDocument.userName);
  });

  it('leaves the verification flags out of equality', () => {
    const a = Profile.fromJson(fullDocument);
    // All three flags are true in fullDocument, so this turns every one of them round at once. The
    // hashes must agree as well, since equal records with different hashes would break lookups by
    // hash.
    const b = Profile.fromJson({
      ...fullDocument,
      isVerified: false,
      hasVerifyApplication: false,
      hasSeenVerifyCongrats: false,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // One field differs per row. The followers hold the same two ids in another order, so the list
  // is compared by position. A birthday of 0 is a real date, the start of 1970, and not an absent
  // one.
  it.each([
    ['id', 'u9'],
    ['userName', 'bo'],
    ['personalSite', 'https://other.example'],
    ['isPrivate', false],
    ['socialLinks', { instagram: 'other' }],
    ['onBoardingCompleted', 0],
    ['notificationFollowers', ['u3', 'u2']],
    ['birthday', 0],
  ])('compares %s', (key, value) => {
    expect(Profile.fromJson(fullDocument).equals(Profile.fromJson({ ...fullDocument, [key]: value }))).toBe(
      false,
    );
  });

  it('copies only the given fields and cannot clear one', () => {
    const p = Profile.fromJson(fullDocument);
    // Only isPrivate differs from the full document before the copy, so setting it back must give
    // an equal profile.
    const priv = Profile.fromJson({ ...fullDocument, isPrivate: false }).copy({ isPrivate: true });
    expect(priv.equals(p)).toBe(true);
    // Null and undefined both mean "keep the current value", so this copy writes the same
    // document.
    expect(p.copy({ userName: null, about: undefined }).toJson()).toEqual(fullDocument);
    // A URL object is stored as its text. Fields that copy takes no argument for, such as the
    // followers, must survive the change.
    const changed = p.copy({ about: 'New bio', personalSite: new URL('https://new.example/') });
    expect(changed.about).toBe('New bio');
    expect(changed.personalSite).toBe('https://new.example/');
    expect(changed.hasSeenVerifyCongrats).toBe(true);
    expect(changed.notificationFollowers).toEqual(['u2', 'u3']);
  });

  // The blank appears only between two non-empty names: '' and 'Lopez' give 'Lopez' without a
  // leading blank. With neither name the result is an empty text, not undefined.
  it.each([
    ['Ana', undefined, 'Ana'],
    ['', 'Lopez', 'Lopez'],
    [undefined, undefined, ''],
    ['Ana', 'Lopez', 'Ana Lopez'],
  ])('fullName of %j and %j is %j', (firstName, lastName, full) => {
    expect(ProfileX.fullName(new Profile({ firstName, lastName }))).toBe(full);
  });
});

describe('SocialLinks', () => {
  it('writes only the links that have a value, in field order', () => {
    expect(new SocialLinks({ instagram: 'ana' }).toJson()).toEqual({ instagram: 'ana' });
    expect(new SocialLinks().toJson()).toEqual({});
    const all = {
      website: 'w',
      instagram: 'i',
      twitter: 't',
      tiktok: 'k',
      facebook: 'https://facebook.com/f',
      pinterest: 'p',
    };
    // The links are read from an object with its keys reversed, so the expected order can come
    // only from the writer and not from the input.
    expect(
      Object.keys(SocialLinks.fromJson(Object.fromEntries(Object.entries(all).reverse())).toJson()),
    ).toEqual(Object.keys(all));
  });

  // The third column is the expected link, where undefined means it is left out. Facebook is
  // stricter than the others: 'ana.b' is dropped there.
  it.each([
    ['website', 'javascript:alert(1)', undefined],
    ['facebook', 'intent://evil#Intent;end', undefined],
    ['twitter', 'file:///data/x', undefined],
    ['instagram', 'https://www.instagram.com/ana', 'https://www.instagram.com/ana'],
    // A Facebook entry opens only Facebook: "facebook.com" elsewhere in the address is not enough.
    ['facebook', 'https://evil.example/facebook.com/chloe', undefined],
    ['facebook', 'ana.b', undefined],
    ['facebook', 'https://www.facebook.com/ana', 'https://www.facebook.com/ana'],
    ['website', 'http://ana.example', 'http://ana.example'],
  ])('reads the %s link %j as %j', (key, value, read) => {
    // The TikTok link goes along in each row to show that one dropped link does not cost the
    // others.
    expect(SocialLinks.fromJson({ [key]: value, tiktok: 'https://www.tiktok.com/@ana' }).toJson()).toEqual({
      ...(read === undefined ? {} : { [key]: read }),
      tiktok: 'https://www.tiktok.com/@ana',
    });
  });

  it('copies with a new web site, keeping the site when none is given', () => {
    const links = new SocialLinks({ website: 'a.example', twitter: 'ana' });
    // copy takes the web site as its one argument here, and the Twitter entry comes along
    // unchanged.
    expect(links.copy('b.example').toJson()).toEqual({ website: 'b.example', twitter: 'ana' });
    expect(links.copy(null).equals(links)).toBe(true);
    expect(links.equals(new SocialLinks({ website: 'a.example' }))).toBe(false);
  });
});

describe('PrivateProfile', () => {
  it('reads missing keys as no terms accepted and no tokens, and always writes both', () => {
    const p = PrivateProfile.fromJson({ pushToken: 'old' });
    expect(p).toMatchObject({ eulaAccepted: false, pushTokens: [] });
    expect(p.toJson()).toEqual({ eulaAccepted: false, pushTokens: [] });
  });

  it('fails when a push token is not a text', () => {
    // A null in place of a whole list reads like a missing key, but a null inside the list is an
    // error and is not skipped.
    expect(() => PrivateProfile.fromJson({ pushTokens: ['a', null] })).toThrow(TypeError);
  });
});

describe('Session', () => {
  it('writes only the login count without a last login, and needs the count to read', () => {
    expect(new Session({ loginCount: 2 }).toJson()).toEqual({ loginCount: 2 });
    expect(() => Session.fromJson({ lastLogin: '2024-03-05T09:07:01.250' })).toThrow(TypeError);
    expect(() => Session.fromJson({ loginCount: '2' })).toThrow(TypeError);
  });

  it('writes the last login as local ISO 8601 text without a zone and reads it back', () => {
    // Months count from 0, so 2 is March. The date is built from local parts and written as local
    // text, so the expected string holds in any time zone.
    const lastLogin = new Date(2024, 2, 5, 9, 7, 1, 250);
    const json = new Session({ lastLogin, loginCount: 7 }).toJson();
    expect(json).toEqual({ lastLogin: '2024-03-05T09:07:01.250', loginCount: 7 });
    const back = Session.fromJson(json);
    expect(back.lastLogin?.getTime()).toBe(lastLogin.getTime());
    expect(back.loginCount).toBe(7);
  });

  it('reads any ISO 8601 form and rejects other text', () => {
    // The Z is respected: the text is read as UTC, unlike text without a zone, which is local
    // time.
    expect(Session.fromJson({ lastLogin: '2024-03-05T09:07:01Z', loginCount: 1 }).lastLogin?.getTime()).toBe(
      Date.UTC(2024, 2, 5, 9, 7, 1),
    );
    expect(Session.fromJson({ lastLogin: null, loginCount: 1 }).lastLogin).toBeUndefined();
    // The value has the right type but unreadable content, so the error is a FormatException and
    // not the TypeError used for wrong types.
    expect(() => Session.fromJson({ lastLogin: 'yesterday', loginCount: 1 })).toThrow(FormatException);
  });
});

describe('UpgradeConfig', () => {
  // The message holds a backslash followed by the letter n, not a line break. Reading must leave
  // these two characters as they are.
  const config = {
    forceUpdate: true,
    showLater: false,
    upgradeDialogMessage: 'A new version\\nis out',
    upgradeDialogTitle: 'Update',
    versionCode: 68,
    versionName: '2.4.0',
  };

  it('keeps the message as read and writes all six keys in order', () => {
    const c = UpgradeConfig.fromJson(config);
    expect(c.upgradeDialogMessage).toBe('A new version\\nis out');
    expect(Object.keys(c.toJson())).toEqual(Object.keys(config));
    expect(c.toJson()).toEqual(config);
  });

  it.each(Object.keys(config))('cannot be read without "%s" or with it of another type', (key) => {
    // Destructuring with a computed key gives a copy of the config without that key, leaving the
    // shared object whole. The empty list in the second check is a wrong type for all six keys,
    // whether they hold a boolean, a text or a number.
    const { [key]: _dropped, ...rest } = config as Record<string, unknown>;
    expect(() => UpgradeConfig.fromJson(rest)).toThrow(TypeError);
    expect(() => UpgradeConfig.fromJson({ ...config, [key]: [] })).toThrow(TypeError);
  });
});

describe('SignInMethod', () => {
  it('has the member name as its value and "SignInMethod." before it as its text form', () => {
    // Object.values follows the order of declaration, so moving a member also fails this check.
    expect(Object.values(SignInMethod)).toEqual(['none', 'phone', 'google', 'facebook', 'apple']);
    expect(SignInMethodX.text(SignInMethod.phone)).toBe('SignInMethod.phone');
  });
});
