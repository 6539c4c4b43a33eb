import { describe, expect, it } from 'vitest';
import { deferred } from '@/platform/foundation';
import { OpenGate } from './OpenGate';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OpenGate', () => {
  it('shows one page for taps made while it opens or is shown, and opens again once it closed', async () => {
    const gate = new OpenGate();
    const shown: string[] = [];
    const closed = deferred<void>();
    const first = gate.open(() => {
      shown.push('list');
      return closed.promise;
    });
    await expect(gate.open(() => shown.push('second list'))).resolves.toBe(false);
    expect([shown, gate.isOpen]).toEqual([['list'], true]);

    closed.resolve();
    await expect(first).resolves.toBe(true);
    expect(gate.isOpen).toBe(false);
    await gate.open(() => shown.push('list again'));
    expect(shown).toEqual(['list', 'list again']);
  });

  it('marks the tapped row busy while its read runs, ignoring other taps, then shows what was read', async () => {
    const gate = new OpenGate();
    const read = deferred<string>();
    const page = deferred<void>();
    const shown: string[] = [];
    const opening = gate.openAfter(
      'n1',
      () => read.promise,
      (recipe) => {
        shown.push(recipe);
        return page.promise;
      },
    );
    expect(gate.busyKey).toBe('n1');
    await expect(
      gate.openAfter(
        'n1',
        async () => 'again',
        (r) => shown.push(r),
      ),
    ).resolves.toBe(false);
    await expect(
      gate.openAfter(
        'n2',
        async () => 'other',
        (r) => shown.push(r),
      ),
    ).resolves.toBe(false);

    read.resolve('soup');
    await settle();
    // The page is shown: no busy mark, and the gate still holds until it closes.
    expect([shown, gate.busyKey, gate.isOpen]).toEqual([['soup'], null, true]);
    page.resolve();
    await expect(opening).resolves.toBe(true);
    expect(gate.isOpen).toBe(false);
  });

  it.each([
    ['a read that fails', () => Promise.reject(new Error('offline')), () => undefined],
    [
      'a show that throws',
      async () => 'soup',
      () => {
        throw new Error('no route');
      },
    ],
  ])('lets go after %s and hands the failure on', async (_, read, show) => {
    const gate = new OpenGate();
    await expect(gate.openAfter('n1', read, show)).rejects.toThrow();
    expect([gate.isOpen, gate.busyKey]).toEqual([false, null]);
    await expect(gate.open(() => undefined)).resolves.toBe(true);
  });
});
