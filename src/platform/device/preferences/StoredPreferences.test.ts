/*
 * Checks the stored preferences from three sides: persistence through the local storage backing,
 * typed reads from the in-memory copy, and the order and rollback of writes. Storage is replaced
 * by a map, and reopening a store over the same map plays the part of a restart. Timing is
 * controlled with deferred promises that hold a write open, and failures are scripted through the
 * fake preferences.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from './FakePreferences';
import { StoredPreferences, type PreferencesBacking } from './StoredPreferences';
import { LocalStorageBacking } from './WebPreferences';
import { deferred } from '@/platform/foundation';

/** The browser's Storage, in memory. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // A map keeps insertion order, which gives each entry a stable index while nothing is removed;
    // past the end the answer is null, as in the browser.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Browser storage keeps texts only, so values are converted here as well.
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

describe('StoredPreferences over local storage', () => {
  it('reads back every kind of value after the store is opened again', async () => {
    const storage = new MemoryStorage();
    const first = await StoredPreferences.open(new LocalStorageBacking(storage));
    await Promise.all([
      first.setString('draft_u1.r1', 'so good'),
      first.setInt('search.sortOption', 2),
      first.setBool('goToInstacart.doNotShowAgain', true),
      first.setStringList('search.historyPreferences', ['pasta', 'tofu']),
    ]);

    // A second store over the same storage starts with an empty copy, so what it answers must have
    // come through the encoded texts.
    const again = await StoredPreferences.open(new LocalStorageBacking(storage));
    expect(again.getString('draft_u1.r1')).toBe('so good');
    expect(again.getInt('search.sortOption')).toBe(2);
    expect(again.getBool('goToInstacart.doNotShowAgain')).toBe(true);
    expect(again.getStringList('search.historyPreferences')).toEqual(['pasta', 'tofu']);
  });

  it('clears the app keys only, leaving what others keep in the same storage', async () => {
    const storage = new MemoryStorage();
    // Lacks the app's prefix, so neither loading nor clearing may touch it.
    storage.setItem('firebase:authUser', 'someone');
    const prefs = await StoredPreferences.open(new LocalStorageBacking(storage));
    await prefs.setString('draft_u1.r1', 'text');
    await prefs.setStringList('prevRecipe.tags', ['spicy']);

    await prefs.clear();

    expect(prefs.getString('draft_u1.r1')).toBeNull();
    expect(prefs.getStringList('prevRecipe.tags')).toBeNull();
    expect(storage.getItem('firebase:authUser')).toBe('someone');
    // Two app entries were written beside the foreign one; only the foreign one is left.
    expect(storage.length).toBe(1);
    // Opening again shows that the entry left storage, not just the copy in memory.
    expect(
      (await StoredPreferences.open(new LocalStorageBacking(storage))).getString('draft_u1.r1'),
    ).toBeNull();
  });

  it('skips damaged entries when opening instead of failing', async () => {
    const storage = new MemoryStorage();
    // These three fail at different points: the first does not parse, the second parses to an
    // object, which is no preference value, and the third is a list with a number in it. The good
    // entry after them shows that loading carries on.
    storage.setItem('tamrin.broken', '{not json');
    storage.setItem('tamrin.object', '{"a":1}');
    storage.setItem('tamrin.mixedList', '["a",1]');
    storage.setItem('tamrin.good', '"kept"');

    const prefs = await StoredPreferences.open(new LocalStorageBacking(storage));

    expect(prefs.getString('broken')).toBeNull();
    expect(prefs.getString('object')).toBeNull();
    expect(prefs.getStringList('mixedList')).toBeNull();
    expect(prefs.getString('good')).toBe('kept');
  });
});

describe('StoredPreferences reads', () => {
  // Shared by the tests of this group, which only read from it.
  const prefs = new FakePreferences({ text: '3', whole: 3, fraction: 1.5, flag: true, list: ['a'] });

  it.each([
    ['getString', 'whole'],
    ['getInt', 'text'],
    ['getInt', 'fraction'],
    ['getBool', 'text'],
    ['getStringList', 'text'],
    ['getString', 'missing'],
  ] as const)('%s of "%s", which holds another kind of value or nothing, answers null', (read, key) => {
    expect(prefs[read](key)).toBeNull();
  });

  it('hands out a new list at each read, so changing it does not change the store', () => {
    prefs.getStringList('list')?.push('b');
    expect(prefs.getStringList('list')).toEqual(['a']);
  });

  it('sees a write at once, before it has reached storage', async () => {
    // Keeps the write unfinished until the test opens it, so the read below can only be answered
    // from memory.
    const gate = deferred();
    const slow: PreferencesBacking = {
      readAll: async () => new Map(),
      write: () => gate.promise,
      delete: async () => {},
      deleteAll: async () => {},
    };
    // Built directly rather than through `open`, so it starts empty and `readAll` is not called.
    const store = new StoredPreferences(slow);
    const written = store.setStringList('search.historyPreferences', ['soup']);
    expect(store.getStringList('search.historyPreferences')).toEqual(['soup']);
    gate.resolve();
    await written;
  });
});

describe('StoredPreferences writes', () => {
  it('reach storage one after another, in call order', async () => {
    const gates = [deferred(), deferred()];
    const started: string[] = [];
    const stored = new Map<string, string>();
    const backing: PreferencesBacking = {
      readAll: async () => new Map(),
      write: async (key, raw) => {
        // Picks the gate by how many writes have started, so it must run before the push: the
        // first write gets gate 0, the second gate 1.
        const gate = gates[started.length];
        started.push(raw);
        await gate?.promise;
        stored.set(key, raw);
      },
      delete: async () => {},
      deleteAll: async () => {},
    };
    const store = new StoredPreferences(backing);

    const first = store.setString('k', 'one');
    const second = store.setString('k', 'two');
    // One microtask turn lets the first queued write start. The second is chained behind it and
    // must still be waiting.
    await Promise.resolve();
    expect(started).toEqual(['"one"']);

    // The second gate opens first on purpose. Had both writes started together, "two" could land
    // first and then be overwritten by "one".
    gates[1]?.resolve();
    gates[0]?.resolve();
    await Promise.all([first, second]);
    expect(started).toEqual(['"one"', '"two"']);
    expect(stored.get('k')).toBe('"two"');
  });

  it('puts a key back when its write fails, unless a later write replaced it', async () => {
    const prefs = new FakePreferences({ tags: ['old'], other: 'old' });

    // The scripted error hits the next write to reach the backing, so the copy first shows the new
    // list and then returns to the old one.
    prefs.failNextWrite();
    await expect(prefs.setStringList('tags', ['new'])).rejects.toThrow('write failed');
    expect(prefs.getStringList('tags')).toEqual(['old']);

    prefs.failNextWrite();
    // Not awaited, so the next call changes the same key before this write fails. The rollback
    // then finds a newer change number on the key and leaves "kept" alone.
    const failing = prefs.setString('other', 'lost');
    const later = prefs.setString('other', 'kept');
    await expect(failing).rejects.toThrow();
    await later;
    expect(prefs.getString('other')).toBe('kept');
    expect(prefs.persisted.get('other')).toBe('"kept"');
  });

  it('restores the whole store when clearing fails', async () => {
    const prefs = new FakePreferences({ a: 'x', b: true });
    // Clearing remembers the value of each key it removes, so one failure brings back both
    // entries.
    prefs.failNextWrite();
    await expect(prefs.clear()).rejects.toThrow();
    expect(prefs.getString('a')).toBe('x');
    expect(prefs.getBool('b')).toBe(true);
  });

  it('refuses a number that is not whole for an int', async () => {
    const prefs = new FakePreferences();
    // The check comes before the copy is changed, so the refused value is never visible and the
    // key still reads as missing.
    await expect(prefs.setInt('search.sortOption', 1.5)).rejects.toThrow('takes a whole number');
    expect(prefs.getInt('search.sortOption')).toBeNull();
  });
});
