import type { Database } from '../../database';
import type { DocumentData, Firestore } from '../../firestore';
import type { Storage } from '../../storage';
import type { CallableContext } from '../functions/FunctionHost';
import type { LocalAccessRules } from '../LocalAccessRules';

/** One changed document, as server code sees it. */
export interface DocumentWrite {
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
}

export type CallableHandler = (data: unknown, context: CallableContext) => Promise<unknown>;

export interface StoredPost {
  readonly path: string;
  data(): DocumentData;
}

/** The server side of the embedded auth service. */
export interface HostedUsers {
  /** The phone number an account signed in with (E.164), or null. */
  phoneNumberOf(uid: string): string | null;
  /** The e-mail address of an account, or null. */
  emailOf(uid: string): string | null;
  /** Removes the account; its session ends. */
  deleteUser(uid: string): void;
}

/**
 * What the code playing the hosted backend needs of the embedded one:
 * privileged clients, document triggers, function serving, the access
 * rules of the app's clients, and a few synchronous looks for rule checks.
 */
export interface HostedHost {
  /** Clients that bypass the access rules. */
  readonly firestore: Firestore;
  readonly database: Database;
  readonly storage: Storage;
  readonly users: HostedUsers;
  /** Runs `handler`, one at a time, after each commit that changes a document matching `pattern`. */
  onDocumentWritten(pattern: string, handler: (write: DocumentWrite) => Promise<void>): void;
  registerFunction(name: string, handler: CallableHandler): void;
  setRules(rules: LocalAccessRules): void;
  /** The user names of every profile, read synchronously (rule checks cannot wait). */
  userNames(): Iterable<{ readonly id: string; readonly userName: string }>;
  /** The people who hold a post under this id, read synchronously. */
  recipeOwners(rid: string): Iterable<string>;
  /** The texts a field holds across one collection's documents, read synchronously (reason lists). */
  textsIn(collectionPath: string, field: string): Iterable<string>;
  /** Every stored post, read synchronously; `data` converts the stored post only when asked. */
  recipeDocuments(): Iterable<StoredPost>;
  /**
   * The visible posts, newest first, read from the saved state as they are asked for; null when
   * every post is in memory (the recipe index answers then).
   */
  newestPosts(): AsyncIterable<StoredPost> | null;
  /**
   * For a recipe search over a saved state not all in memory: the saved search entries with a
   * word holding each term (perhaps more; see `searchEntryOf`) that memory holds no newer post
   * for, and the posts written since the start. Null when every post is in memory (the recipe
   * index answers then).
   */
  searchPosts(
    terms: readonly string[],
  ): Promise<{ readonly saved: readonly unknown[]; readonly written: readonly StoredPost[] } | null>;
  /** One stored post, read synchronously, or null. */
  recipeDocument(path: string): StoredPost | null;
  /**
   * Tells which posts a commit changed, right after it; "all" when the whole
   * state was replaced (a reset or a restore), which runs no triggers.
   */
  onRecipesChanged(listener: (paths: readonly string[] | 'all') => void): void;
  /** Who uploaded a stored object, or null. */
  uploaderOf(path: string): string | null;
  /** Every stored object a person uploaded (all saved files are read in to find them). */
  uploadsOf(uid: string): Promise<string[]>;
  /**
   * Runs a step of synchronous looks once the saved records it reads are in memory (a restored
   * start reads them when first asked for); server code outside the rule checks looks through it.
   */
  resident<T>(step: () => T): Promise<T>;
  /** Resolves once the triggers started so far have run. */
  idle(): Promise<void>;
}
