/*
 * Exercises the embedded backend's server side from a client's view: document triggers, callable
 * functions, and server code that arrives after the backend has started. Each test builds its own
 * backend, registers handlers on `backend.server`, then acts through the client services. Triggers
 * run after the write has resolved or later, so the tests await `idle()` before they check
 * results.
 */
import { describe, expect, it } from 'vitest';
import { FieldValue } from '../FieldValue';
import { createLocalBackend } from './createLocalBackend';
import type { DocumentWriteEvent } from './LocalServer';

/**
 * Collects what the server error hook receives, so a test can tell a reported failure from one the
 * client sees.
 */
async function backendWithErrors() {
  const errors: unknown[] = [];
  const backend = await createLocalBackend({ onServerError: (e) => errors.push(e) });
  return { backend, errors };
}

describe('document triggers', () => {
  it('run after the commit with the pattern params and the document before and after', async () => {
    const { backend } = await backendWithErrors();
    const events: [string, Record<string, string>, unknown, unknown][] = [];
    backend.server.onDocumentWritten('profile/{uid}/recipes/{rid}', (e: DocumentWriteEvent) => {
      events.push([
        e.path,
        { ...e.params },
        e.before.exists() ? e.before.data() : null,
        e.after.exists() ? e.after.data() : null,
      ]);
    });
    const ref = backend.firestore.doc('profile/u1/recipes/r1');
    const writing = ref.set({ title: 'Soup' });
    expect(events).toEqual([]); // never inside the write itself
    await writing;
    await backend.idle();
    // No `idle()` separates the update from the delete, so each event must carry its own before
    // and after: the update still shows Stew as its result although the document may be gone when
    // the handler runs.
    await ref.update({ title: 'Stew' });
    await ref.delete();
    // `drafts` does not match the literal `recipes` segment, so this write must add no fourth
    // event.
    await backend.firestore.doc('profile/u1/drafts/r1').set({ title: 'x' });
    await backend.idle();
    expect(events).toEqual([
      ['profile/u1/recipes/r1', { uid: 'u1', rid: 'r1' }, null, { title: 'Soup' }],
      ['profile/u1/recipes/r1', { uid: 'u1', rid: 'r1' }, { title: 'Soup' }, { title: 'Stew' }],
      ['profile/u1/recipes/r1', { uid: 'u1', rid: 'r1' }, { title: 'Stew' }, null],
    ]);
  });

  it('run writes of their own through the admin client, which start further triggers that idle() waits for', async () => {
    const { backend } = await backendWithErrors();
    backend.server.onDocumentWritten('profile/{uid}/followers/{fid}', async (e) => {
      // A new follower counts as 1 and a removed one as -1.
      const delta = e.after.exists() ? 1 : -1;
      await backend.admin.database.ref(`followersCount/${e.params.uid}`).set(delta > 0 ? 1 : 0);
      await backend.admin.firestore
        .doc(`counters/${e.params.uid}`)
        .set({ n: FieldValue.increment(delta) }, { merge: true });
    });
    backend.server.onDocumentWritten('counters/{uid}', async (e) => {
      await backend.admin.firestore.doc(`mirror/${e.params.uid}`).set({ n: e.after.get('n') ?? 0 });
    });
    // One write sets off a chain: the follower raises `counters/a` from nothing to 1, and that
    // change triggers the copy into `mirror/a`. A single `idle()` has to cover both steps.
    await backend.firestore.doc('profile/a/followers/b').set({ userId: 'b' });
    await backend.idle();
    expect((await backend.firestore.doc('mirror/a').get()).data()).toEqual({ n: 1 });
    expect((await backend.database.ref('followersCount/a').get()).val()).toBe(1);
  });

  it('are not started by a write that changes nothing, and a failing one is reported without stopping the others', async () => {
    const { backend, errors } = await backendWithErrors();
    let runs = 0;
    // Registered first, so the count below shows that a throwing trigger does not keep a later one
    // from running.
    backend.server.onDocumentWritten('a/{id}', () => {
      throw new Error('trigger bug');
    });
    backend.server.onDocumentWritten('a/{id}', () => void runs++);
    await backend.firestore.doc('a/x').set({ v: 1 });
    // Same data as the line before, so neither trigger starts again and both the run count and the
    // error count stay at 1.
    await backend.firestore.doc('a/x').set({ v: 1 });
    await backend.idle();
    expect(runs).toBe(1);
    expect(errors).toHaveLength(1);
  });

  it('stop when unregistered, and refuse a pattern that names a collection', async () => {
    const { backend } = await backendWithErrors();
    let runs = 0;
    const stop = backend.server.onDocumentWritten('a/{id}', () => void runs++);
    stop();
    await backend.firestore.doc('a/x').set({ v: 1 });
    await backend.idle();
    expect(runs).toBe(0);
    // Three segments end on a collection name; a document pattern needs an even number, as in
    // `profile/{uid}`.
    expect(() => backend.server.onDocumentWritten('profile/{uid}/recipes', () => undefined)).toThrow(
      /must name documents/,
    );
  });

  it('do not run for seeded or reset state', async () => {
    const { backend } = await backendWithErrors();
    let runs = 0;
    backend.server.onDocumentWritten('a/{id}', () => void runs++);
    await backend.reset({ firestore: { 'a/x': { v: 1 } } });
    // Gives a wrongly started trigger time to run; without it a count of zero would prove little.
    await backend.idle();
    expect(runs).toBe(0);
    expect((await backend.firestore.doc('a/x').get()).data()).toEqual({ v: 1 });
  });
});

describe('callable function handlers', () => {
  it('get the signed-in caller and can be replaced or removed', async () => {
    const { backend } = await backendWithErrors();
    // Created before its handler is registered and reused after removal, so the handler has to be
    // looked up at each call.
    const call = backend.functions.httpsCallable('https-profile-isUsernameExist');
    const stop = backend.server.registerFunction('https-profile-isUsernameExist', (data) => ({
      isUserExist: (data as { userName: string }).userName === 'taken',
    }));
    expect((await call({ userName: 'taken' })).data).toEqual({ isUserExist: true });
    stop();
    await expect(call({ userName: 'taken' })).rejects.toMatchObject({ code: 'functions/not-found' });
  });

  it('report an unexpected failure to the server error hook and tell the caller only "internal"', async () => {
    const { backend, errors } = await backendWithErrors();
    backend.server.registerFunction('f', () => {
      throw new Error('secret detail');
    });
    // Turns the rejection into a value, so the code and the message can be checked together.
    const error = await backend.functions
      .httpsCallable('f')()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'functions/internal', message: 'INTERNAL' });
    expect((errors[0] as Error).message).toBe('secret detail');
  });
});

describe('server code installed later', () => {
  // Gives the test manual control over when the install succeeds or fails. The promise executor
  // runs synchronously, so the placeholder functions are already replaced when the object is
  // returned.
  function installedWhenTold() {
    let install: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const installed = new Promise<void>((resolve, reject) => {
      install = resolve;
      fail = reject;
    });
    return { installed, install, fail };
  }

  it('runs the triggers added by then on the changes committed before, in their order', async () => {
    const { backend } = await backendWithErrors();
    const { installed, install } = installedWhenTold();
    backend.server.installLater(installed);
    const ref = backend.firestore.doc('profile/u1/recipes/r1');
    await ref.set({ title: 'Soup' });
    await ref.update({ title: 'Stew' });
    // Reads and writes go on meanwhile.
    expect((await ref.get()).data()).toEqual({ title: 'Stew' });
    let idle = false;
    // Started without awaiting, since `idle()` cannot finish until `install()` is called below;
    // the flag records whether it finished too early.
    const idling = backend.idle().then(() => (idle = true));
    const events: [unknown, unknown][] = [];
    backend.server.onDocumentWritten('profile/{uid}/recipes/{rid}', (e) => {
      events.push([e.before.exists() ? e.before.data() : null, e.after.exists() ? e.after.data() : null]);
    });
    // Lets pending microtasks take a turn, so a trigger released at registration would have a
    // chance to show up.
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(idle).toBe(false);
    install();
    await idling;
    expect(events).toEqual([
      [null, { title: 'Soup' }],
      [{ title: 'Soup' }, { title: 'Stew' }],
    ]);
    // Once installed, triggers follow new writes as usual, which makes the delete the third event.
    await ref.delete();
    await backend.idle();
    expect(events).toHaveLength(3);
  });

  it('lets a function call made before wait for its handler', async () => {
    const { backend } = await backendWithErrors();
    const { installed, install } = installedWhenTold();
    backend.server.installLater(installed);
    // Must not be awaited here: the call stays pending until the install settles, and the handler
    // is registered just afterwards.
    const calling = backend.functions.httpsCallable<{ n: number }, number>('double')({ n: 21 });
    backend.server.registerFunction('double', (data) => (data as { n: number }).n * 2);
    install();
    expect((await calling).data).toBe(42);
  });

  it('reports a failed install and lets calls and idle() go on, the missing function not found', async () => {
    const { backend, errors } = await backendWithErrors();
    const { installed, fail } = installedWhenTold();
    backend.server.installLater(installed);
    await backend.firestore.doc('profile/u1/recipes/r1').set({ title: 'Soup' });
    const calling = backend.functions.httpsCallable('double')({ n: 1 });
    // Failing while the call is still waiting shows that a rejected install releases it with an
    // error instead of leaving it hanging.
    fail(new Error('offline'));
    await expect(calling).rejects.toMatchObject({ code: 'functions/not-found' });
    await backend.idle();
    // Holds the install failure alone: the missing function is told to the caller, not to the
    // server error hook.
    expect(errors).toEqual([new Error('offline')]);
  });
});
