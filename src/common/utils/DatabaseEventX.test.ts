import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '@/platform/backend/database';
import { createLocalBackend, type LocalBackend } from '@/platform/backend/local';
import { DatabaseEventX } from './DatabaseEventX';
import { StreamEventX } from './StreamEventX';

let backend: LocalBackend;
let database: Database;

beforeEach(async () => {
  backend = await createLocalBackend();
  database = backend.database;
});
afterEach(() => backend.dispose());

async function read(value: unknown) {
  if (value !== undefined) await database.ref('actions/likes/r1/count').set(value);
  return database.ref('actions/likes/r1/count').get();
}

describe('DatabaseEventX.toInt', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['a stored 7', 7, 7],
    ['a stored 0', 0, 0],
    ['a negative count', -2, -2],
  ])('%s reads as %i', async (_name, value, count) => {
    expect(DatabaseEventX.toInt(await read(value))).toBe(count);
  });

  it.each([
    ['a fraction', 7.5],
    ['a text', '7'],
    ['a flag', true],
  ])('fails for %s', async (_name, value) => {
    const snapshot = await read(value);
    expect(() => DatabaseEventX.toInt(snapshot)).toThrow(TypeError);
  });
});

describe('DatabaseEventX.toBool', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['a stored true', true, true],
    ['a stored false', false, false],
  ])('%s reads as %s', async (_name, value, flag) => {
    if (value !== undefined) await database.ref('profilePrivacy/u1').set(value);
    expect(DatabaseEventX.toBool(await database.ref('profilePrivacy/u1').get())).toBe(flag);
  });

  it('fails for a value that is not a flag', async () => {
    await database.ref('profilePrivacy/u1').set(1);
    const snapshot = await database.ref('profilePrivacy/u1').get();
    expect(() => DatabaseEventX.toBool(snapshot)).toThrow(TypeError);
  });
});

// Listeners are told after the write's task, and only of the latest value.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StreamEventX.asCount', () => {
  it('gives the count at each change, 0 while nothing is stored', async () => {
    const ref = database.ref('followersCount/u1');
    const counts: number[] = [];
    const subscription = StreamEventX.asCount(ref.onValue()).subscribe((n) => counts.push(n));
    await settle();
    await ref.set(3);
    await settle();
    await ref.remove();
    await settle();
    subscription.unsubscribe();
    expect(counts).toEqual([0, 3, 0]);
  });

  it('delivers a value that is no integer as an error event', async () => {
    const ref = database.ref('followersCount/u1');
    await ref.set(2);
    const seen: number[] = [];
    const failed = new Promise<unknown>((resolve) => {
      StreamEventX.asCount(ref.onValue()).subscribe({ next: (n) => seen.push(n), error: resolve });
    });
    await settle();
    await ref.set('many');
    expect(await failed).toBeInstanceOf(TypeError);
    expect(seen).toEqual([2]);
  });
});
