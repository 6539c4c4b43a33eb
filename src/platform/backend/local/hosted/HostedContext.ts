import type { Database } from '../../database';
import { isPlainId } from '../../plainId';
import type { DocumentData, Firestore } from '../../firestore';
import type { Storage } from '../../storage';
import type { HostedHost } from './HostedHost';
import type { RecipeIndex } from './RecipeIndex';
import type { SerialQueue } from './SerialQueue';

/** What every server job works with: the privileged clients, the clock and id source. */
export interface HostedContext {
  readonly host: HostedHost;
  readonly firestore: Firestore;
  readonly database: Database;
  readonly storage: Storage;
  readonly queue: SerialQueue;
  /** The searchable posts, kept between calls. */
  readonly recipeIndex: RecipeIndex;
  /** Milliseconds since the epoch. */
  now(): number;
  /** A new document id. */
  newId(): string;
  /** Development switches: the picture check's answer, verification decisions. */
  readonly settings: HostedSettings;
}

export interface HostedSettings {
  /** What the picture check answers. */
  imagesAreSafe: boolean;
  /** The address the partner-link functions answer with. */
  partnerUrl: string;
}

/** Adds `by` to an integer counter in the realtime tree, never going below 0. */
export async function addToCount(ctx: HostedContext, path: string, by: number): Promise<number> {
  const ref = ctx.database.ref(path);
  const current = (await ref.get()).val();
  const value = Math.max(0, (typeof current === 'number' ? current : Number(current) || 0) + by);
  await ref.set(value);
  return value;
}

export async function readDoc(ctx: HostedContext, path: string): Promise<DocumentData | null> {
  const snapshot = await ctx.firestore.doc(path).get();
  return snapshot.exists() ? (snapshot.data() ?? null) : null;
}

export async function exists(ctx: HostedContext, path: string): Promise<boolean> {
  return (await ctx.firestore.doc(path).get()).exists();
}

/** The ids of the documents in a collection, in store order. */
export async function idsIn(ctx: HostedContext, collectionPath: string): Promise<string[]> {
  const snapshot = await ctx.firestore.collection(collectionPath).get();
  return snapshot.docs.map((d) => d.id);
}

/** Deletes every document of a collection, in batches the store accepts. */
export async function deleteCollection(ctx: HostedContext, collectionPath: string): Promise<string[]> {
  const snapshot = await ctx.firestore.collection(collectionPath).get();
  const ids = snapshot.docs.map((d) => d.id);
  for (let i = 0; i < snapshot.docs.length; i += 400) {
    const batch = ctx.firestore.batch();
    for (const doc of snapshot.docs.slice(i, i + 400)) batch.delete(doc.ref);
    await batch.commit();
  }
  return ids;
}

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An id read from a stored document, when it may become part of a path; anything else is ignored. */
export function plainId(value: unknown): string | null {
  return isPlainId(value) ? value : null;
}

/** The plain ids of a stored list, once each, in order. */
export function plainIds(value: unknown): string[] {
  return Array.isArray(value) ? [...new Set(value.filter(isPlainId))] : [];
}

export function bool(value: unknown): boolean {
  return value === true;
}

export function int(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}
