import { FirestoreError } from './FirestoreError';

const DOCUMENT_ID = '__name__';

/** A path to a field inside a document, for names that hold dots. */
export class FieldPath {
  readonly segments: readonly string[];

  constructor(...segments: string[]) {
    if (segments.length === 0 || segments.some((s) => s === '')) {
      throw new FirestoreError('invalid-argument', 'Invalid field path: field names must not be empty.');
    }
    this.segments = segments;
  }

  /** Stands for the document id in `where` and `orderBy`. */
  static documentId(): FieldPath {
    return new FieldPath(DOCUMENT_ID);
  }

  get isDocumentId(): boolean {
    return this.segments.length === 1 && this.segments[0] === DOCUMENT_ID;
  }

  /** Parses a dotted path such as "likes.u1". */
  static fromDotted(path: string): FieldPath {
    if (path === '' || path.startsWith('.') || path.endsWith('.') || path.includes('..')) {
      throw new FirestoreError(
        'invalid-argument',
        `Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'.`,
      );
    }
    if (/[~*/[\]]/.test(path)) {
      throw new FirestoreError(
        'invalid-argument',
        `Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'.`,
      );
    }
    return new FieldPath(...path.split('.'));
  }

  /** A dotted path or a FieldPath, as `where`, `orderBy` and `update` accept. */
  static from(path: string | FieldPath): FieldPath {
    return typeof path === 'string' ? FieldPath.fromDotted(path) : path;
  }

  toString(): string {
    return this.segments.join('.');
  }

  isEqual(other: FieldPath): boolean {
    return (
      other.segments.length === this.segments.length && other.segments.every((s, i) => s === this.segments[i])
    );
  }
}
