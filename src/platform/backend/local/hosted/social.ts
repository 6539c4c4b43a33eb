/*
 * Turns stored profile data into a flat card and answers who blocks, follows or may see whom. The
 * block and follow checks test whether a document exists under the owner's path, and the
 * visibility check combines the profile's privacy flag with the follow check.
 */
import type { DocumentData } from '../../firestore';
import { bool, exists, type HostedContext, readDoc, text } from './HostedContext';
import { paths } from './hostedPaths';

/** The facts about a person that server jobs copy into entries and notifications. */
export interface PersonCard {
  readonly id: string;
  readonly userName: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly avatar: string | null;
  readonly isVerified: boolean;
  readonly isPrivate: boolean;
  readonly fullName: string;
}

/**
 * Null data is accepted, since each field is read through `?.`. Missing name parts are dropped
 * before joining, so a null first name with last name "Lee" gives "Lee", and no names give "".
 */
export function personCard(id: string, data: DocumentData | null): PersonCard {
  const firstName = text(data?.firstName);
  const lastName = text(data?.lastName);
  return {
    id,
    userName: text(data?.userName),
    firstName,
    lastName,
    avatar: text(data?.avatar),
    isVerified: bool(data?.isVerified),
    isPrivate: bool(data?.isPrivate),
    fullName: [firstName, lastName].filter((p): p is string => !!p).join(' '),
  };
}

export async function person(ctx: HostedContext, uid: string): Promise<PersonCard> {
  return personCard(uid, await readDoc(ctx, paths.profile(uid)));
}

/** Whether `owner` has blocked `other`. */
export function hasBlocked(ctx: HostedContext, owner: string, other: string): Promise<boolean> {
  return exists(ctx, `${paths.blockedProfiles(owner)}/${other}`);
}

/**
 * Both ids are plain strings, so swapping them compiles but asks the reverse question.
 */
export function isFollower(ctx: HostedContext, owner: string, follower: string): Promise<boolean> {
  return exists(ctx, `${paths.followers(owner)}/${follower}`);
}

/** The reader is the owner, the owner is public, or the reader follows the owner. */
export async function maySeeContent(ctx: HostedContext, owner: string, reader: string): Promise<boolean> {
  // Owners pass without any read, even when private and not their own follower.
  if (owner === reader) return true;
  if (!(await person(ctx, owner)).isPrivate) return true;
  return isFollower(ctx, owner, reader);
}
