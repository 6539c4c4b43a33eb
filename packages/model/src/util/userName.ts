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
const APP_NAME = 'tamrin';

/** Letters of other scripts and signs that read as the Latin ones of the app's name. */
const LOOK_ALIKES: ReadonlyMap<string, string> = new Map(
  Object.entries({ a: 'аɑα4@', t: 'тτ7+', m: 'мʍ', r: 'гʀɾ', i: 'іıɪιӏ1l|!', n: 'нпηո', o: 'оο0' }).flatMap(
    ([latin, alikes]) => [...alikes].map((c) => [c, latin] as const),
  ),
);

/**
 * A text as it reads: compatibility forms and accents taken off, lower case, look-alike letters
 * read as Latin ones, and everything but letters and digits left out (periods, underscores, blanks,
 * invisible characters).
 */
function asRead(text: string): string {
  let folded = '';
  for (const char of text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase())
    folded += LOOK_ALIKES.get(char) ?? char;
  return folded.replace(/[^\p{L}\p{N}]/gu, '');
}

/** Whether a text reads as containing the app's name, however it is spelled or dressed up. */
function containsAppName(text: string): boolean {
  return asRead(text).includes(asRead(APP_NAME));
}

/**
 * Whether a user name reads as the app's own: one that contains its letters whatever their case,
 * with periods and underscores left out and look-alike digits read as letters ("tamrin_official",
 * "team.tamrin").
 */
export function isReservedUserName(name: string): boolean {
  return containsAppName(name);
}

/** Check marks, which read as the app's verification badge. */
const CHECK_MARKS = /[\u2713\u2714\u2705\u2611\u221a\u{1F5F8}\u{1F5F9}]/u;

/**
 * Whether a display name (a first or last name, or both together) passes for the app or for a
 * verified account: it contains the app's name or a check mark.
 */
export function isReservedDisplayName(name: string): boolean {
  return containsAppName(name) || CHECK_MARKS.test(name.normalize('NFKC'));
}

/** A name a person may hold: it keeps the rules and is not the app's own. */
export function isAllowedUserName(name: unknown): name is string {
  return typeof name === 'string' && userNameProblem(name) === undefined && !isReservedUserName(name);
}
