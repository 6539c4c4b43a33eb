// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './createDemoBackend';

describe('createDemoBackend', () => {
  it('starts from the demo world the first time and from the saved state afterwards', async () => {
    const indexedDB = new IDBFactory();
    const persistence = { indexedDB, databaseName: 'demo', debounceMs: 5 };
    const first = await createDemoBackend({ persistence });
    const admin = first.backend.admin.firestore;
    expect((await admin.doc('profile/demo-ana').get()).get('userName')).toBe('anacooks');
    await admin.doc('profile/demo-ana').update({ about: 'Changed' });
    await first.hosted.idle();
    await first.backend.flush();
    await first.backend.dispose();

    const second = await createDemoBackend({ persistence });
    expect((await second.backend.admin.firestore.doc('profile/demo-ana').get()).get('about')).toBe('Changed');
    await second.reset();
    expect((await second.backend.admin.firestore.doc('profile/demo-ana').get()).get('about')).not.toBe(
      'Changed',
    );
    await second.backend.dispose();
  });
});
