import { describe, expect, it } from 'vitest';
import { isPlainId } from './plainId';

describe('isPlainId', () => {
  it.each<[string, unknown, boolean]>([
    ['an automatic document id', 'X2rD0S5LrDwDBpZyBBaJ', true],
    ['a user id with "-" and "_"', 'demo-ana_2', true],
    ['128 characters', 'a'.repeat(128), true],
    ['one underscore pair inside', 'a__b__c', true],
    ['129 characters', 'a'.repeat(129), false],
    ['an id far over the store’s 1500 bytes', 'a'.repeat(1600), false],
    ['a name the store reserves', '__name__', false],
    ['a reserved-looking name of underscores only', '____', false],
    ['an empty text', '', false],
    ['a path', 'u1/recipes/r1', false],
    ['"."', '.', false],
    ['".."', '..', false],
    ['a realtime key character', 'a.b', false],
    ['a blank', 'a b', false],
    ['a number', 42, false],
    ['null', null, false],
  ])('%s: %s', (_title, value, plain) => {
    expect(isPlainId(value)).toBe(plain);
  });
});
