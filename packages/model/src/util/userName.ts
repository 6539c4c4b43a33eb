/** The longest user name a person may take. */
export const USER_NAME_MAX_LENGTH = 20;

const permitted = /^[A-Za-z0-9_.]+$/;

/** The rule a user name breaks, in the order the forms check them. */
export type UserNameRule = 'required' | 'spaces' | 'letter' | 'characters' | 'length';

/**
 * The first rule a user name breaks, or undefined when it keeps them all. Every form and the
 * backend hold names to these, so a name one of them takes the others take too.
 */
export function userNameBrokenRule(name: string): UserNameRule | undefined {
  if (name === '') return 'required';
  if (name.includes(' ')) return 'spaces';
  if (!/[A-Za-z]/.test(name)) return 'letter';
  if (!permitted.test(name)) return 'characters';
  if (name.length > USER_NAME_MAX_LENGTH) return 'length';
  return undefined;
}

const onboardingTexts: Record<UserNameRule, string> = {
  required: "It's Required",
  spaces: 'Spaces are not allowed',
  letter: 'Must include at least 1 letter',
  characters: 'Only letters, numbers, underscore(_) and period(.)',
  length: 'Must be 20 characters or less',
};

/**
 * What is wrong with a user name, or undefined when nothing is: the first failing
 * rule wins, in the words of the onboarding form.
 */
export function userNameProblem(name: string): string | undefined {
  const rule = userNameBrokenRule(name);
  return rule === undefined ? undefined : onboardingTexts[rule];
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
