/*
 * Gives callers an entry point to a store core under one fixed access context, from which
 * references, queries, batches and transactions are made. Batches and transactions collect
 * mutations in call order and send nothing until they are committed through the client's commit(),
 * which direct writes on a reference use too. A transaction also records the version of each
 * document it reads, and these versions go to the core with its mutations. If that commit fails as
 * aborted, the callback runs again on a new transaction while attempts remain.
 */
import type {
  DocumentData,
  Firestore,
  SetOptions,
  Transaction,
  TransactionOptions,
  WriteBatch,
} from '../../firestore';
import type { DocumentReference, DocumentSnapshot } from '../../firestore';
import { FirestoreError } from '../../FirestoreError';
import type { AccessContext } from '../LocalAccessRules';
import type { FirestoreCore } from './FirestoreCore';
import { LocalCollectionReference } from './LocalCollectionReference';
import { LocalDocumentReference } from './LocalDocumentReference';
import { LocalDocumentSnapshot } from './LocalDocumentSnapshot';
import { LocalQuery } from './LocalQuery';
import type { Mutation } from './mutations';
import { collectionSegments, documentSegments, validateId } from './paths';
import { groupPlan } from './QueryPlan';
import { deleteMutation, setMutation, updateMutation } from './writeMutations';

const DEFAULT_MAX_ATTEMPTS = 5;

/** A client of the embedded document store: the app's (checked by the rules) or server code's. */
export class LocalFirestore implements Firestore {
  constructor(
    readonly core: FirestoreCore,
    readonly access: AccessContext,
  ) {}

  collection(path: string): LocalCollectionReference {
    return new LocalCollectionReference(this, collectionSegments(path), null);
  }

  doc(path: string): LocalDocumentReference {
    return new LocalDocumentReference(this, documentSegments(path), null);
  }

  collectionGroup(collectionId: string): LocalQuery {
    return new LocalQuery(this, groupPlan(validateId(collectionId, 'collection')), null);
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this);
  }

  async runTransaction<R>(
    update: (transaction: Transaction) => Promise<R>,
    options?: TransactionOptions,
  ): Promise<R> {
    const maxAttempts = options?.maxAttempts ?? DEFAULT_MAX_ATTEMPTS;
    // Values such as 0, 2.5 and NaN are refused before the callback runs. At least one attempt is
    // thus certain, so lastError is set whenever the loop ends without returning.
    if (!Number.isInteger(maxAttempts) || maxAttempts < 1) {
      throw new FirestoreError(
        'invalid-argument',
        `Max attempts must be a positive integer, but it was: ${maxAttempts}.`,
      );
    }
    let lastError: unknown;
    for (let attempt = 0; attempt < maxAttempts; attempt++) {
      // A new transaction per attempt keeps the mutations and read versions of a failed one out of
      // the next. The callback can run up to maxAttempts times, so its effects outside the
      // transaction may repeat.
      const transaction = new LocalTransaction(this);
      const result = await update(transaction);
      try {
        const committed = this.commit(transaction.mutations, transaction.reads);
        // Without this await, a rejected commit would escape the catch and the result would be
        // returned before the commit is done.
        if (committed instanceof Promise) await committed;
        return result;
      } catch (error) {
        // Only an aborted commit leads to another attempt. With maxAttempts 2, two aborted commits
        // make the second error reach the caller.
        if (!(error instanceof FirestoreError && error.code === 'aborted')) throw error;
        lastError = error;
      }
    }
    throw lastError;
  }

  /** Commits at once when what the commit reads is in memory, else once it is read. */
  commit(mutations: readonly Mutation[], reads?: ReadonlyMap<string, number>): void | Promise<void> {
    return this.core.settled(() => this.core.commit(mutations, this.access, reads));
  }

  /** A reference of this store; one from another store cannot be written here. */
  own<T>(ref: DocumentReference<T>): LocalDocumentReference<T> {
    if (!(ref instanceof LocalDocumentReference)) {
      throw new FirestoreError('invalid-argument', 'Provided document reference is from a different store.');
    }
    // The class check says nothing about the type argument, which exists only at compile time, so
    // the cast carries over the caller's.
    return ref as LocalDocumentReference<T>;
  }
}

/**
 * Collects writes for a single commit(). Each public method calls ensureOpen() first, so a late
 * write throws instead of joining a list already handed over.
 */
class LocalWriteBatch implements WriteBatch {
  private readonly mutations: Mutation[] = [];
  private committed = false;

  constructor(private readonly firestore: LocalFirestore) {}

  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): WriteBatch {
    this.ensureOpen();
    this.mutations.push(setMutation(this.firestore.own(ref), data, options, 'WriteBatch.set()'));
    return this;
  }

  update(ref: DocumentReference<unknown>, data: DocumentData): WriteBatch {
    this.ensureOpen();
    this.mutations.push(updateMutation(this.firestore.own(ref), data, 'WriteBatch.update()'));
    return this;
  }

  delete(ref: DocumentReference<unknown>): WriteBatch {
    this.ensureOpen();
    this.mutations.push(deleteMutation(this.firestore.own(ref)));
    return this;
  }

  async commit(): Promise<void> {
    this.ensureOpen();
    // Set before the commit starts, so calls made while it is pending are refused. It is not reset
    // on failure: a retry needs a new batch.
    this.committed = true;
    const committed = this.firestore.commit(this.mutations);
    if (committed instanceof Promise) await committed;
  }

  private ensureOpen(): void {
    if (this.committed) {
      throw new FirestoreError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
  }
}

/**
 * Holds the state of one attempt; runTransaction takes both fields once the callback has resolved
 * and makes the commit itself.
 */
class LocalTransaction implements Transaction {
  readonly mutations: Mutation[] = [];
  /** The version of each document read (0 for a missing one). */
  readonly reads = new Map<string, number>();

  constructor(private readonly firestore: LocalFirestore) {}

  async get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    const local = this.firestore.own(ref);
    // Queued writes are not applied until the commit, so a later read could not show them; it is
    // refused before it reaches the core.
    if (this.mutations.length > 0) {
      throw new FirestoreError(
        'invalid-argument',
        'Firestore transactions require all reads to be executed before all writes.',
      );
    }
    const { core, access } = this.firestore;
    const read = core.settled(() => core.read(local.path, access));
    const doc = read instanceof Promise ? await read : read;
    const version = doc?.version ?? 0;
    const seen = this.reads.get(local.path);
    // The test is against undefined because 0 is a valid recorded version. A document missing at
    // first (0) and then found at version 4 aborts, as does 4 followed by 5; reading version 4
    // twice passes.
    if (seen !== undefined && seen !== version) {
      throw new FirestoreError('aborted', `Document version changed between two reads: ${local.path}`);
    }
    this.reads.set(local.path, version);
    return new LocalDocumentSnapshot(local, doc);
  }

  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): Transaction {
    this.mutations.push(setMutation(this.firestore.own(ref), data, options, 'Transaction.set()'));
    return this;
  }

  update(ref: DocumentReference<unknown>, data: DocumentData): Transaction {
    this.mutations.push(updateMutation(this.firestore.own(ref), data, 'Transaction.update()'));
    return this;
  }

  delete(ref: DocumentReference<unknown>): Transaction {
    this.mutations.push(deleteMutation(this.firestore.own(ref)));
    return this;
  }
}
