import { describe, expect, it } from 'vitest';
import {
  defaultRequiredValidator,
  facebookValidator,
  usernameValidator,
  webSiteValidator,
} from './editProfileRules';

describe('the user-name check', () => {
  it.each([
    ['', '*Required'],
    ['an na', 'Spaces are not allowed'],
    ['1 2', 'Spaces are not allowed'],
    ['1234', 'Must include at least 1 letter'],
    ['éé', 'Must include at least 1 letter'],
    ['a'.repeat(21), 'Username must be 20 characters or less'],
    ['a b'.repeat(10), 'Spaces are not allowed'],
    // The stored rule comes last: the backend keeps only these characters.
    ['ann-a', 'Only letters, numbers, underscore(_) and period(.)'],
    ['a\tb', 'Only letters, numbers, underscore(_) and period(.)'],
  ])('%j gives %j', (name, message) => {
    expect(usernameValidator(name)).toBe(message);
  });

  it.each(['_a', 'anna.k', 'a'.repeat(20), 'Cook_42'])('%j is valid', (name) => {
    expect(usernameValidator(name)).toBeNull();
  });

  it('requires a value', () => {
    expect(usernameValidator(null)).toBe('*Required');
    expect(defaultRequiredValidator('')).toBe('*Required');
    expect(defaultRequiredValidator(' ')).toBeNull();
  });
});

describe('the link checks', () => {
  it.each([
    ['', null],
    ['anna.example', 'Invalid url'],
    ['https://anna.example', null],
    ['see HTTP://anna.example/x?y=1', null],
    ['https://localhost', 'Invalid url'],
  ])('web site %j gives %j', (text, message) => {
    expect(webSiteValidator(text)).toBe(message);
  });

  it.each([
    ['', null],
    ['facebook.com/anna', null],
    [' https://www.Facebook.com/anna ', null],
    ['https://facebook.org/anna', 'Please enter a valid facebook profile url'],
    ['anna', 'Please enter a valid facebook profile url'],
  ])('Facebook %j gives %j', (text, message) => {
    expect(facebookValidator(text)).toBe(message);
  });
});
