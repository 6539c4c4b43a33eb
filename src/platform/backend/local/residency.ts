/**
 * What a synchronous step (a rule check, a query, a commit) found missing from memory: a saved
 * document, a whole collection, every collection of one id, or a file.
 */
export type Miss =
  | { readonly kind: 'doc'; readonly path: string }
  | { readonly kind: 'collection'; readonly path: string }
  | { readonly kind: 'group'; readonly id: string }
  /** More of one id's documents newest by "createdAt" first, older than `before` (all when null). */
  | { readonly kind: 'newest'; readonly id: string; readonly before: number | null }
  /** The same within one collection. */
  | { readonly kind: 'newestIn'; readonly path: string; readonly before: number | null }
  | { readonly kind: 'blob'; readonly path: string };

/** Thrown by a step that needs saved records not in memory yet; `Residency.run` reads them and runs it again. */
export class NotResident extends Error {
  constructor() {
    super('Saved records this step needs are not read yet.');
    this.name = 'NotResident';
  }
}

function keyOf(miss: Miss): string {
  if (miss.kind === 'group') return `group:${miss.id}`;
  if (miss.kind === 'newest') return `newest:${miss.id}:${miss.before}`;
  if (miss.kind === 'newestIn') return `newestIn:${miss.path}:${miss.before}`;
  return `${miss.kind}:${miss.path}`;
}

/** Each round reads what the step found missing; a step's rules read few documents, one after another. */
const MAX_ROUNDS = 1_000;

type Attempt<T> =
  { readonly done: true; readonly value: T } | { readonly done: false; readonly misses: Miss[] };

/**
 * Lets the synchronous stores of a restored start keep only part of the saved state in memory.
 * The access rules, queries and commits stay synchronous: a step runs over what is in memory,
 * noting what it found missing (a missing document reads as absent for now, a missing collection
 * stops it), and when it noted anything its answer is thrown away, the records are read and the
 * step runs again. A step has no effect until it calls `settle()`, which stops it when anything
 * was missing, so a step run twice acts once.
 */
export class Residency {
  private recording: Map<string, Miss> | null = null;
  private reads = 0;

  /** Reads the missing records into memory; null while everything is in memory. */
  load: ((misses: readonly Miss[]) => Promise<void>) | null = null;

  /** Whether records are being read: a step between two attempts is waiting for them. */
  get reading(): boolean {
    return this.reads > 0;
  }

  /** Reads the missing records into memory. */
  async fill(misses: readonly Miss[]): Promise<void> {
    if (!this.load || misses.length === 0) throw new NotResident();
    this.reads++;
    try {
      await this.load(misses);
    } finally {
      this.reads--;
    }
  }

  /**
   * Notes a miss. Inside `run`, a step that can go on (a document read as absent) goes on;
   * otherwise, and outside `run`, it stops with `NotResident`.
   */
  missed(miss: Miss, goOn: boolean): void {
    if (this.recording) {
      this.recording.set(keyOf(miss), miss);
      if (goOn) return;
    }
    throw new NotResident();
  }

  /** Stops the step when it found something missing; called before a step takes effect. */
  settle(): void {
    if (this.recording && this.recording.size > 0) throw new NotResident();
  }

  /** Runs `step` once over what is in memory. */
  attempt<T>(step: () => T): Attempt<T> {
    const outer = this.recording;
    const recording = new Map<string, Miss>();
    this.recording = recording;
    try {
      const value = step();
      if (recording.size === 0) return { done: true, value };
    } catch (error) {
      if (recording.size === 0 && !(error instanceof NotResident)) throw error;
    } finally {
      this.recording = outer;
    }
    return { done: false, misses: [...recording.values()] };
  }

  /**
   * Runs `step` over what is in memory: its answer at once when nothing was missing (so an
   * in-memory start behaves as before), else a promise of the answer once the missing records
   * are read.
   */
  run<T>(step: () => T): T | Promise<T> {
    const first = this.attempt(step);
    if (first.done) return first.value;
    return this.retry(step, first.misses);
  }

  private async retry<T>(step: () => T, misses: Miss[]): Promise<T> {
    for (let round = 0; ; round++) {
      // A step stopped by a miss no loader can fill (nothing saved) cannot be run again.
      if (round === MAX_ROUNDS) throw new NotResident();
      await this.fill(misses);
      const next = this.attempt(step);
      if (next.done) return next.value;
      misses = next.misses;
    }
  }
}
