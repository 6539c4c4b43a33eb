/** The longest user name a person may take. */
export const USER_NAME_MAX_LENGTH = 20;

const permitted = /^[A-Za-z0-9_.]+$/;

/**
 * What is wrong with a user name, or undefined when nothing is: the first failing
 * rule wins, in the order the onboarding form shows them.
 */
export function userNameProblem(name: string): string | undefined {
  if (name === '') return "It's Required";
  if (name.includes(' ')) return 'Spaces are not allowed';
  if (!permitted.test(name)) return 'Only letters, numbers, underscore(_) and period(.)';
  if (name.length > USER_NAME_MAX_LENGTH) return 'Must be 20 characters or less';
  return undefined;
}

/** The app's own name, which notifications from the app carry as their sender. */
const RESERVED = ['tamrin'];

/**
 * Whether a name reads as the app's own: the same letters whatever their case, with
 * periods and underscores left out and look-alike digits read as letters.
 */
export function isReservedUserName(name: string): boolean {
  const folded = name.toLowerCase().replace(/[._]/g, '').replace(/[1l|]/g, 'i').replace(/0/g, 'o');
  return RESERVED.some((reserved) => folded === reserved.replace(/l/g, 'i'));
}

/** A name a person may hold: it keeps the rules and is not the app's own. */
export function isAllowedUserName(name: unknown): name is string {
  return typeof name === 'string' && userNameProblem(name) === undefined && !isReservedUserName(name);
}
