import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { searchKit, type SearchKit } from '../testing/searchTestKit';

let kit: SearchKit;

beforeAll(async () => {
  kit = await searchKit();
  await kit.person('+15550000001', { userName: 'ana' });
  const admin = kit.backend.admin.firestore;
  await admin.doc('popularSearches/b').set({ text: 'Pasta', image: 'p.png', priority: 2 });
  await admin.doc('popularSearches/a').set({ text: 'Tacos', priority: 1 });
  await admin.doc('popularSearches/c').set({ text: 42, image: null, priority: 3 });
});
afterAll(async () => {
  await kit.backend.dispose();
});

describe('PopularSearchFirebaseRepo', () => {
  it('reads by priority, every key as text and "" when missing', async () => {
    const entries = await kit.popularRepo.getPopularSearches();
    expect(entries.map((e) => [e.text, e.image])).toEqual([
      ['Tacos', ''],
      ['Pasta', 'p.png'],
      ['42', ''],
    ]);
  });
});
