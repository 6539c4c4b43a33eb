import { describe, expect, it } from 'vitest';
import {
  cutToGraphemes,
  facebookValidator,
  firstNameValidator,
  graphemeCount,
  lastNameValidator,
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
    // The stored rule after the letter: the backend keeps only these characters.
    ['ann-a', 'Only letters, numbers, underscore(_) and period(.)'],
    ['_._', 'Must include at least 1 letter'],
    ['a\tb', 'Only letters, numbers, underscore(_) and period(.)'],
  ])('%j gives %j', (name, message) => {
    expect(usernameValidator(name)).toBe(message);
  });

  it.each(['_a', 'anna.k', 'a'.repeat(20), 'Cook_42'])('%j is valid', (name) => {
    expect(usernameValidator(name)).toBeNull();
  });

  it('requires a user name and a first name; a last name may be empty, as in onboarding', () => {
    expect(usernameValidator(null)).toBe('*Required');
    expect(firstNameValidator('')).toBe('*Required');
    expect(firstNameValidator(' ')).toBe('*Required');
    expect(lastNameValidator('')).toBeNull();
    expect(lastNameValidator('a'.repeat(31))).toBe('Name is too long');
  });
});

describe('the link checks', () => {
  it.each([
    ['', null],
    ['anna.example', 'Invalid url'],
    ['https://anna.example', null],
    ['HTTP://anna.example/x?y=1', null],
    ['https://localhost', 'Invalid url'],
    // The pattern is found inside, but the whole text is no web link: the save would refuse it.
    ['javascript:alert(1)//http://a.example.com', 'Invalid url'],
    ['data:text/html,http://a.example.com', 'Invalid url'],
  ])('web site %j gives %j', (text, message) => {
    expect(webSiteValidator(text)).toBe(message);
  });

  it.each([
    ['', null],
    ['facebook.com/anna', null],
    [' https://www.Facebook.com/anna ', null],
    ['https://facebook.org/anna', 'Please enter a valid facebook profile url'],
    ['https://evil.example/facebook.com/chloe', 'Please enter a valid facebook profile url'],
    ['javascript:alert(1)//facebook.com/x', 'Please enter a valid facebook profile url'],
    ['m.facebook.com/chloe', null],
    ['anna', 'Please enter a valid facebook profile url'],
  ])('Facebook %j gives %j', (text, message) => {
    expect(facebookValidator(text)).toBe(message);
  });
});

describe('the bio count', () => {
  it('counts characters as a reader sees them', () => {
    expect(graphemeCount('👨‍👩‍👧‍👦é')).toBe(2);
    expect(graphemeCount('e\u0301')).toBe(1);
    expect(cutToGraphemes('👍🏽👍🏽👍🏽', 2)).toBe('👍🏽👍🏽');
  });
});
