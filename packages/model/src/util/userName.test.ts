/*
 * Checks the rules of user names, then the look-alike matching that keeps the app's name out of
 * user names and display names. Several inputs break more than one rule, so the expected texts
 * also pin the order in which the rules run.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedUserName, isReservedDisplayName, isReservedUserName, userNameProblem } from './userName';

describe('user names', () => {
  // The Cyrillic first letter of the fifth name gets past the letter rule thanks to "na" and then
  // fails on characters, while "éé" has no Latin letter and stops one rule earlier.
  it.each([
    ['', "It's Required"],
    ['ana lee', 'Spaces are not allowed'],
    ['ana!', 'Only letters, numbers, underscore(_) and period(.)'],
    ['ana\u200b', 'Only letters, numbers, underscore(_) and period(.)'],
    ['аna', 'Only letters, numbers, underscore(_) and period(.)'],
    ['a'.repeat(21), 'Must be 20 characters or less'],
    ['a b!' + 'c'.repeat(30), 'Spaces are not allowed'],
    // A name needs a letter, in onboarding as in the editor and the backend.
    ['_._', 'Must include at least 1 letter'],
    ['...', 'Must include at least 1 letter'],
    ['123', 'Must include at least 1 letter'],
    ['éé', 'Must include at least 1 letter'],
  ])('%j: %s', (name, problem) => {
    expect(userNameProblem(name)).toBe(problem);
  });

  it.each(['a', 'Ana.Lee_2', 'a'.repeat(20)])('%j keeps the rules', (name) => {
    expect(userNameProblem(name)).toBeUndefined();
    expect(isAllowedUserName(name)).toBe(true);
  });

  // For example, "t4mr1n_help" loses its underscore and has 4 read as a and 1 as i, giving
  // "tamrinhelp", which contains the name.
  it.each([
    'tamrin',
    'Tamrin',
    'TAMRIN',
    'tam.rin',
    '_tamrin_',
    'tamr1n',
    'TAMRlN',
    'tamrin_official',
    'tamrin.support',
    'team.tamrin',
    'mytamrin',
    't4mr1n_help',
  ])('%j reads as the app’s own name', (name) => {
    expect(isReservedUserName(name)).toBe(true);
    // These names keep the character and length rules, so the refusal comes from the reserved-name
    // check.
    expect(isAllowedUserName(name)).toBe(false);
  });

  it.each(['tamara', 'tamarind', 'martin', 'tam_ron'])('%j is a name of its own', (name) => {
    expect(isReservedUserName(name)).toBe(false);
  });

  // "Ana ✔" is caught by its check mark alone, since its letters do not contain the app's name.
  it.each([
    ['Tamrin Team', true],
    ['Tamrin ✓', true],
    ['Ana ✔', true],
    ['Ana ✅', true],
    ['Т\u0430mrin', true],
    ['T a m r i n', true],
    ['Támrín', true],
    ['Ｔａｍｒｉｎ', true],
    ['Ana', false],
    ['Chloé Martin', false],
    ['Tamara', false],
  ])('display name %j passes for the app or a verified account: %s', (name, reserved) => {
    expect(isReservedDisplayName(name)).toBe(reserved);
  });

  it('refuses what is no text, and names without a letter', () => {
    expect(isAllowedUserName('_._')).toBe(false);
    expect(isAllowedUserName(null)).toBe(false);
    expect(isAllowedUserName(42)).toBe(false);
  });
});
