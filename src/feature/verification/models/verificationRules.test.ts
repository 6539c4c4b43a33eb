import { describe, expect, it } from 'vitest';
import { VerificationApplicationModel } from './VerificationApplicationModel';
import {
  attachmentTypeOf,
  handleOf,
  socialNetworks,
  updateSocialAccounts,
  verifyEmail,
  verifyWebsite,
} from './verificationRules';

describe('verifyEmail', () => {
  it.each([
    ['a@b.c', null],
    ['a@b', 'Please enter valid email'],
    ['a@.c', 'Please enter valid email'],
    ['a@b.c!!', null], // anchored at the start only
    ['', 'Please enter valid email'],
    [null, 'Please enter valid email'],
    ['first.last+tag@mail.com', null],
    [' a@b.c', 'Please enter valid email'],
  ])('%j gives %j', (text, expected) => {
    expect(verifyEmail(text)).toBe(expected);
  });
});

describe('verifyWebsite', () => {
  it.each([
    ['', null],
    ['tamrin.com', null],
    ['https://www.example.org/about', null],
    ['example.com:8080/x', null],
    ['Invalid', 'Invalid Link'],
    ['javascript:alert(1)//a.com', 'Invalid Link'],
    ['ftp://files.example.com', 'Invalid Link'],
  ])('%j gives %j', (text, expected) => {
    expect(verifyWebsite(text)).toBe(expected);
  });
});

describe('attachment kinds', () => {
  it.each([
    ['/p/id.jpeg', 'image'],
    ['/p/ID.JPG', 'image'],
    ['/p/a.png', 'image'],
    ['/p/a.tiff', 'image'],
    ['/p/a.tif', 'other'],
    ['/p/a.PDF', 'pdf'],
    ['/p/a.HEIC', 'other'],
  ])('%s is %s', (path, kind) => {
    expect(attachmentTypeOf(path)).toBe(kind);
  });
});

describe('social accounts', () => {
  const [instagram, tiktok, , , facebook] = socialNetworks;

  it('keeps one entry per network, in the order last edited, and drops a cleared one', () => {
    let accounts = updateSocialAccounts([], instagram, 'Chef');
    accounts = updateSocialAccounts(accounts, tiktok, 'cook');
    accounts = updateSocialAccounts(accounts, instagram, 'ChefAna');
    expect(accounts).toEqual(['https://www.tiktok.com/@cook', 'https://www.instagram.com/ChefAna']);
    expect(updateSocialAccounts(accounts, instagram, '')).toEqual(['https://www.tiktok.com/@cook']);
  });

  it('takes the Facebook handle after its prefix, and keeps a handle one path segment', () => {
    expect(updateSocialAccounts([], facebook, 'https://www.facebook.com/ana')).toEqual([
      'https://www.facebook.com/ana',
    ]);
    expect(updateSocialAccounts([], facebook, 'https://www.facebook.com/')).toEqual([]);
    const odd = updateSocialAccounts([], instagram, '../x?y');
    expect(odd).toEqual(['https://www.instagram.com/..%2Fx%3Fy']);
    expect(handleOf(odd, instagram)).toBe('../x?y');
  });
});

describe('VerificationApplicationModel', () => {
  it('writes the keys in order and leaves out absent fields', () => {
    const ref = { path: 'profile/u1' };
    const model = new VerificationApplicationModel()
      .copy({ userId: 'u1', username: 'ana', email: 'a@b.c' })
      .copy({ createdAt: new Date(5000), profileRef: ref, verificationReason: 'why', attachments: ['x'] });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'createdAt',
      'profileRef',
      'userId',
      'username',
      'email',
      'verificationReason',
      'attachments',
    ]);
    expect(json.createdAt).toBe(5000);
    expect(new VerificationApplicationModel().toJson()).toEqual({});
  });

  it('keeps a field when copy is given null, and clears it only through without', () => {
    const model = new VerificationApplicationModel({ email: 'a@b.c' });
    expect(model.copy({ email: null }).email).toBe('a@b.c');
    expect(model.without('email').email).toBeUndefined();
  });
});
