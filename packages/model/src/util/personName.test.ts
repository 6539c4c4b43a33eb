/*
 * Checks the name rules for both parts, and how the backend's test treats values that are not
 * text.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedName, NAME_MAX_LENGTH, nameBrokenRule } from './personName';

describe('first and last names', () => {
  it.each([
    ['', 'first', 'required'],
    ['  ', 'first', 'required'],
    ['', 'last', undefined],
    ['Ana', 'first', undefined],
    ['a'.repeat(NAME_MAX_LENGTH), 'last', undefined],
    ['a'.repeat(NAME_MAX_LENGTH + 1), 'first', 'length'],
    // Characters as people see them: thirty flags are thirty characters.
    ['🇫🇷'.repeat(NAME_MAX_LENGTH), 'first', undefined],
  ] as const)('%j as a %s name breaks %j', (name, part, rule) => {
    expect(nameBrokenRule(name, part)).toBe(rule);
  });

  it('lets the backend keep no name, and refuses what is no text', () => {
    // Null passes before any rule is looked at, while an empty text goes through the rules, so it
    // is allowed as a last name and refused as a first name.
    expect(isAllowedName(null, 'first')).toBe(true);
    expect(isAllowedName('', 'last')).toBe(true);
    expect(isAllowedName('', 'first')).toBe(false);
    expect(isAllowedName(7, 'last')).toBe(false);
  });
});
