import { join2 } from '../util/join';

/** The name parts of a like or save entry. */
export interface LikeBookmarkNames {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}

export const LikeBookmarkX = {
  /** First and last name, the present non-empty parts joined with one blank. */
  fullName: (entry: LikeBookmarkNames): string => join2(entry.firstName, entry.lastName),
} as const;
