import type { FunctionsErrorCodeCore } from '../../../FunctionsError';
import type { CallableContext } from '../../functions/FunctionHost';
import { HttpsError } from '../../functions/HttpsError';
import { isPlainId } from '../../../plainId';

/** A failure the caller sees as "functions/<code>". */
export function httpsError(code: FunctionsErrorCodeCore, message: string): HttpsError {
  return new HttpsError(code, message);
}

/** The caller's user id; a call without a signed-in user is refused. */
export function callerId(context: CallableContext): string {
  const uid = context.auth?.uid;
  if (!uid) throw httpsError('unauthenticated', 'The function must be called while signed in.');
  return uid;
}

/** A payload id naming a user must be the caller: nobody acts for someone else. */
export function requireSelf(uid: string, claimed: unknown, key: string): void {
  if (claimed !== uid) throw httpsError('permission-denied', `"${key}" must be the signed-in user.`);
}

/** Reads the keys of a call's payload, refusing values of the wrong type. */
export class Payload {
  private readonly map: Readonly<Record<string, unknown>>;

  constructor(data: unknown) {
    this.map =
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {};
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  /** A plain id that can stand in a path as it is. */
  id(key: string): string {
    const value = this.map[key];
    if (!isPlainId(value)) throw httpsError('invalid-argument', `"${key}" must be a document id.`);
    return value;
  }

  text(key: string, fallback?: string): string {
    const value = this.map[key];
    if (typeof value === 'string') return value;
    if ((value === undefined || value === null) && fallback !== undefined) return fallback;
    throw httpsError('invalid-argument', `"${key}" must be a text.`);
  }

  int(key: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.map[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
      throw httpsError('invalid-argument', `"${key}" must be an integer of at least ${min}.`);
    }
    return Math.min(value, max);
  }

  bool(key: string): boolean {
    const value = this.map[key];
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean') throw httpsError('invalid-argument', `"${key}" must be a boolean.`);
    return value;
  }

  texts(key: string): string[] {
    const value = this.map[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
      throw httpsError('invalid-argument', `"${key}" must be a list of texts.`);
    }
    return value as string[];
  }
}

/** The largest page any list function answers with. */
export const MAX_PAGE = 100;
