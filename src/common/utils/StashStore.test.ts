import { describe, expect, it, vi } from 'vitest';
import { StashStore } from './StashStore';

class FakeRecipe {
  constructor(
    readonly id: string,
    readonly commentsCount: number,
  ) {}
}
class OtherRecord {}

describe('StashStore', () => {
  it('gives nothing for an id never put', () => {
    expect(new StashStore().pop('r1', FakeRecipe)).toBeNull();
  });

  it('gives a put object once: the first pop takes it, a later one gets nothing', () => {
    const stash = new StashStore();
    const recipe = new FakeRecipe('r1', 4);
    stash.put('r1', recipe);
    expect(stash.pop('r1', FakeRecipe)).toBe(recipe);
    expect(stash.pop('r1', FakeRecipe)).toBeNull();
  });

  it('keeps only the second of two puts under one id, and notifies for both', () => {
    const stash = new StashStore();
    const listener = vi.fn();
    stash.addListener(listener);
    stash.put('r1', new FakeRecipe('r1', 1));
    const second = new FakeRecipe('r1', 2);
    stash.put('r1', second);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(stash.entries.size).toBe(1);
    expect(stash.pop('r1', FakeRecipe)).toBe(second);
  });

  it('fails with a type error for an object of another type, and the entry is gone', () => {
    const stash = new StashStore();
    stash.put('r1', new OtherRecord());
    expect(() => stash.pop('r1', FakeRecipe)).toThrow(TypeError);
    expect(stash.entries.has('r1')).toBe(false);
    expect(stash.pop('r1', FakeRecipe)).toBeNull();
  });

  it('leaves other ids alone when one is popped', () => {
    const stash = new StashStore();
    stash.put('a', new FakeRecipe('a', 1));
    stash.put('b', new FakeRecipe('b', 2));
    stash.pop('a', FakeRecipe);
    expect([...stash.entries.keys()]).toEqual(['b']);
  });

  it('forgets every entry on dispose and tells nobody afterwards', () => {
    const stash = new StashStore();
    const listener = vi.fn();
    stash.addListener(listener);
    stash.put('a', new FakeRecipe('a', 1));
    stash.dispose();
    expect(stash.entries.size).toBe(0);
    expect(stash.pop('a', FakeRecipe)).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
