import { describe, expect, it } from 'vitest';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import { deferred, type Deferred } from '@/platform/foundation';

/** The ids the race table uses, newest first, for holders that keep their list in time order. */
export const raceIds = ['n', 'fresh', 'a', 'b', 'old-page-2', 'theirs'] as const;

/** The table's order of `id` (0 is the newest), for fakes that need a time: later ids are older. */
export function raceAge(id: string): number {
  const at = raceIds.indexOf(id as (typeof raceIds)[number]);
  return at < 0 ? raceIds.length : at;
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The reads of one list, each waiting for the test's answer (a page of ids, or a failure); a
 * holder's fake repository answers its page and first-page reads through it.
 */
export class ReadGate {
  private readonly waiting: Deferred<readonly string[]>[] = [];

  read(): Promise<readonly string[]> {
    const answer = deferred<readonly string[]>();
    this.waiting.push(answer);
    return answer.promise;
  }

  /** The reads made and not answered yet. */
  async pending(): Promise<number> {
    await settle();
    return this.waiting.length;
  }

  /** Answers the oldest read waiting (the newest with `newest`), once the holder has made it. */
  async answer(page: readonly string[] | Error, { newest = false } = {}): Promise<void> {
    if ((await this.pending()) === 0) throw new Error('No read is waiting');
    const read = newest ? this.waiting.pop()! : this.waiting.shift()!;
    if (page instanceof Error) read.reject(page);
    else read.resolve(page);
    await settle();
  }

  /** Answers every read still waiting, and those they lead to (a holder that asks again), with empty pages. */
  async drain(): Promise<void> {
    for (let asks = 0; asks < 10 && (await this.pending()) > 0; asks += 1) await this.answer([]);
  }
}

/** A list holder as the race table drives it; entries are named by their ids. */
export interface RaceHolder {
  readonly gate: ReadGate;
  /** The holder's first read of its list. */
  start(): Promise<unknown>;
  loadMore(): Promise<unknown>;
  /** A pull-to-refresh; absent where the list has none. */
  refresh?(): Promise<unknown>;
  /** What a sign-out does to the holder (most are disposed with their page). */
  signOut(): void;
  /** A live change of the first page; absent where the list has none. */
  live?(id: string, type: DocumentChangeType, newIndex: number): void;
  /** The ids the holder shows, in order. */
  ids(): readonly (string | null | undefined)[];
  /** Whether the holder shows a failure (besides the rejected call), where it keeps one. */
  failed?(): boolean;
}

const outcome = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (error: unknown) => error ?? new Error('rejected'),
  );

export interface RaceOptions {
  /** The list offers a pull-to-refresh (the rows about a refresh run only then). */
  readonly refresh: boolean;
  /** The list keeps its first page live. */
  readonly live: boolean;
}

/** The races every paged list must survive, run against one holder made afresh for each case. */
export function describeListRaces(name: string, make: () => RaceHolder, options: RaceOptions): void {
  describe(`${name} under the list kit's races`, () => {
    it.runIf(options.refresh)('drops a page begun before a refresh that answers after it', async () => {
      const h = make();
      void h.start();
      await h.gate.answer(['a', 'b']);
      const more = outcome(h.loadMore());
      await h.gate.pending();
      const refreshed = outcome(h.refresh?.() ?? Promise.resolve());
      if ((await h.gate.pending()) > 1) {
        await h.gate.answer(['fresh'], { newest: true });
        await h.gate.answer(['old-page-2']);
      } else {
        await h.gate.answer(['old-page-2']);
        await h.gate.answer(['fresh']);
      }
      await h.gate.drain();
      await Promise.all([more, refreshed]);
      expect(h.ids()).toEqual(['fresh']);
    });

    it('drops a page begun before a sign-out', async () => {
      const h = make();
      const started = outcome(h.start());
      await h.gate.pending();
      h.signOut();
      await h.gate.answer(['theirs']);
      // Nothing is read for a holder gone with its sign-out.
      expect(await h.gate.pending()).toBe(0);
      await started;
      expect(h.ids()).toEqual([]);
    });

    it('drops a later page begun before a sign-out', async () => {
      const h = make();
      void h.start();
      await h.gate.answer(['a']);
      const more = outcome(h.loadMore());
      await h.gate.pending();
      h.signOut();
      await h.gate.answer(['theirs']);
      await h.gate.drain();
      await more;
      expect(h.ids()).not.toContain('theirs');
    });

    it.runIf(options.refresh && options.live)(
      'keeps a live change heard while a refresh is read',
      async () => {
        const h = make();
        void h.start();
        await h.gate.answer(['a']);
        const refreshed = outcome(h.refresh?.() ?? Promise.resolve());
        await h.gate.pending();
        h.live?.('n', 'added', 0);
        expect(h.ids()).toEqual(['n', 'a']);
        await h.gate.answer(['fresh']);
        await refreshed;
        expect(h.ids()).toEqual(['n', 'fresh']);
      },
    );

    it('keeps what it has at an empty last page', async () => {
      const h = make();
      void h.start();
      await h.gate.answer(['a', 'b']);
      const more = outcome(h.loadMore());
      // A holder may ask again after a page that brought nothing; each ask finds the end.
      await h.gate.drain();
      expect(await more).toBeNull();
      expect(h.ids()).toEqual(['a', 'b']);
      expect(h.failed?.() ?? false).toBe(false);
    });

    it('keeps what it has and says so when a page fails', async () => {
      const h = make();
      void h.start();
      await h.gate.answer(['a']);
      const more = outcome(h.loadMore());
      await h.gate.answer(new Error('offline'));
      const error = await more;
      expect(error !== null || h.failed?.() === true).toBe(true);
      expect(h.ids()).toEqual(['a']);
    });
  });
}
